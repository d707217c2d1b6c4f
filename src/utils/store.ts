import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The observable part of a hand-written controller: listeners and a change signal. A
 * controller extends it, keeps its own state, and calls `emit` after each change;
 * views read it through `useStore`.
 */
export class Store {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener subscribed now; one that subscribes during the round waits for the next. */
  protected emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** A value read from a store, redrawing the caller when the store changes it. */
export function useStore<T>(store: Subscribable, read: () => T): T {
  // One subscription per store, not a fresh one at every redraw.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A value made once for the life of the component (a controller, a pager). */
export function useConstant<T>(create: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  if (ref.current === null) ref.current = { value: create() };
  return ref.current.value;
}

type Defaults<P> = { [K in keyof P]?: P[K] };

/**
 * A view's properties over its defaults. A property given as `undefined` keeps its
 * default, as a property left out does: the defaults are part of the view's contract.
 */
export function withDefaults<P extends object, D extends Defaults<P>>(
  defaults: D,
  props: P,
): P & { [K in keyof D]-?: Exclude<K extends keyof P ? P[K] : never, undefined> | D[K] } {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as never;
}
