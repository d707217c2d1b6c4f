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

type Listener = () => void;

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(next: Toast | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function show(type: ToastType, text: string, durationMs: number): void {
  clearTimer();
  const toast: Toast = { id: nextId++, type, text, leaving: false };
  emit(toast);
  timer = setTimeout(() => {
    emit({ ...toast, leaving: true });
    timer = setTimeout(() => {
      timer = null;
      emit(null);
    }, TOAST_ANIMATION_MS);
  }, durationMs);
}

/** The one toast on screen, as an external store for `useSyncExternalStore`. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): Toast | null {
    return current;
  },
};

/** Short messages over every page. A new toast replaces the one showing, the loading toast included. */
export const ToastUtils = {
  showInfo(text?: string | null): void {
    show('info', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  showSuccess(text?: string | null): void {
    show('success', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  showError(text?: string | null): void {
    show('error', text ?? MISSING_TEXT, TOAST_DURATION_MS);
  },
  /** A spinner, with the text below it when there is one. */
  showLoading(text = ''): void {
    show('indicator', text, LOADING_DURATION_MS);
  },
  /** Closes whatever toast is showing, at once and without animation. */
  dismissLoading(): void {
    clearTimer();
    if (current !== null) emit(null);
  },
};
