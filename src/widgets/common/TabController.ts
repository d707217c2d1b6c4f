import { useRef } from 'react';
import { Store, useStore } from '../../utils/store';

/** The selected tab, shared between a tab strip and the paged view under it. */
export class TabController extends Store {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to a tab (by a tap or a swipe); an index out of range is pulled to the nearest tab. */
  animateTo(index: number): void {
    const next = clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.emit();
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, Math.max(0, length - 1)));
}

/** A controller that lives with the component; a new one is made when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const ref = useRef<TabController | null>(null);
  const old = ref.current;
  if (old === null || old.length !== length) {
    ref.current = new TabController(length, old === null ? initialIndex : old.index);
  }
  return ref.current as TabController;
}

/** The selected index, redrawing the caller when it changes. */
export function useTabIndex(controller: TabController): number {
  return useStore(controller, () => controller.index);
}
