/*
 * Reports a preferred factor the test can change and records applied ones; `set` leaves
 * `preferred` untouched.
 */
import type { TextZoom } from './types';

export class FakeTextZoom implements TextZoom {
  readonly applied: number[] = [];

  constructor(public preferred = 1) {}

  async getPreferred(): Promise<number> {
    return this.preferred;
  }

  async set(factor: number): Promise<void> {
    this.applied.push(factor);
  }
}
