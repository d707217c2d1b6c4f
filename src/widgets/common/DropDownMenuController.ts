import { useRef, useSyncExternalStore } from 'react';

/** Shows and hides the drop-down panel under a tool bar. */
export class DropDownMenuController {
  private shown = false;
  private index = 0;
  private listeners = new Set<() => void>();

  get isShow(): boolean {
    return this.shown;
  }

  /** The menu the panel shows (there is one menu per panel in this app). */
  get menuIndex(): number {
    return this.index;
  }

  show(menuIndex = 0): void {
    if (this.shown && this.index === menuIndex) return;
    this.shown = true;
    this.index = menuIndex;
    this.emit();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that lives as long as the component. */
export function useDropDownMenuController(): DropDownMenuController {
  const ref = useRef<DropDownMenuController | null>(null);
  if (ref.current === null) ref.current = new DropDownMenuController();
  return ref.current;
}

/** Whether the panel is shown, redrawing the caller when that changes. */
export function useDropDownShown(controller: DropDownMenuController): boolean {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isShow,
  );
}
