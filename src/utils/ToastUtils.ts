import { Store } from './store';

/** The kinds of toast content. */
export type ToastType = 'text' | 'indicator' | 'info' | 'error' | 'success';

export interface Toast {
  /** Tells one toast from the next, so the host restarts its entry animation. */
  readonly id: number;
  readonly type: ToastType;
  readonly text: string;
  /** True during the closing animation, after the toast's time is up. */
  readonly leaving: boolean;
}

export const MISSING_TEXT = '出现错误啦';
export const TOAST_DURATION_MS = 2300;
export const LOADING_DURATION_MS = 30000;
export const TOAST_ANIMATION_MS = 250;

/** The one toast on screen, read by the host through `useStore`. */
class ToastStore extends Store {
  private current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  getSnapshot = (): Toast | null => this.current;

  show(type: ToastType, text: string, durationMs: number): void {
    this.clearTimer();
    const toast: Toast = { id: this.nextId++, type, text, leaving: false };
    this.set(toast);
    this.timer = setTimeout(() => {
      this.set({ ...toast, leaving: true });
      this.timer = setTimeout(() => {
        this.timer = null;
        this.set(null);
      }, TOAST_ANIMATION_MS);
    }, durationMs);
  }

  dismiss(): void {
    this.clearTimer();
    if (this.current !== null) this.set(null);
  }

  private set(next: Toast | null): void {
    this.current = next;
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastStore = new ToastStore();

/** Short messages over every page. A new toast replaces the one showing, the loading toast included. */
export const ToastUtils = {
  showInfo(text?: string | null): void {
    toastStore.show('info', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  showSuccess(text?: string | null): void {
    toastStore.show('success', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  showError(text?: string | null): void {
    toastStore.show('error', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  /** A spinner, with the text below it when there is one. */
  showLoading(text = ''): void {
    toastStore.show('indicator', text, LOADING_DURATION_MS);
  },
  /** Closes whatever toast is showing, at once and without animation. */
  dismissLoading(): void {
    toastStore.dismiss();
  },
};
