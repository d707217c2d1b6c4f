/*
 * Accepts every lock in tests and records it; the current orientation is the last one asked for,
 * or null before the first.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  readonly locks: Array<'portrait' | 'landscape'> = [];

  async lockPortrait(): Promise<boolean> {
    this.locks.push('portrait');
    return true;
  }

  async lockLandscape(): Promise<boolean> {
    this.locks.push('landscape');
    return true;
  }

  get current(): 'portrait' | 'landscape' | null {
    return this.locks[this.locks.length - 1] ?? null;
  }
}
