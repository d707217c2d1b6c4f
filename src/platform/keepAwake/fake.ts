/*
 * Stands in for the screen's keep-awake facility in tests: both calls succeed, are logged in order
 * and flip one flag.
 */
import type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  awake = false;
  readonly calls: Array<'keepAwake' | 'allowSleep'> = [];

  async keepAwake(): Promise<boolean> {
    this.calls.push('keepAwake');
    this.awake = true;
    return true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}
