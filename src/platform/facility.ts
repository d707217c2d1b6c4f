import { Capacitor } from '@capacitor/core';

/**
 * One native facility: the implementation is chosen once, on first use, by whether the
 * app runs inside the native shell. Tests put a fake in its place with `use`.
 */
export interface Facility<T> {
  readonly current: T;
  use(impl: T): void;
  reset(): void;
}

export function facility<T>(web: () => T, native: () => T): Facility<T> {
  let chosen: T | null = null;
  return {
    get current(): T {
      if (chosen === null) chosen = Capacitor.isNativePlatform() ? native() : web();
      return chosen;
    },
    use(impl: T) {
      chosen = impl;
    },
    reset() {
      chosen = null;
    },
  };
}
