import type { Clipboard } from './types';

/** A clipboard that keeps what was written, or refuses when the test says so. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  constructor(public accepts = true) {}

  async writeText(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.written.push(text);
    return true;
  }
}
