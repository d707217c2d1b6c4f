/*
 * Imitates QQ for tests: calls are recorded and answered from settable fields, while share
 * responses are sent by hand to the subscribed listeners. As in the real service, the answer to a
 * share call and the later response are separate.
 */
import type { QQ, QQShareListener, QQShareResponse, QQWebPageShare } from './types';

/** A QQ that tests drive: set which apps are installed, read the shares, push responses. */
export class FakeQQ implements QQ {
  qqInstalled = false;
  timInstalled = false;
  shareAnswer = true;
  readonly registrations: string[] = [];
  readonly shares: QQWebPageShare[] = [];
  private listeners = new Set<QQShareListener>();

  constructor(init: Partial<Pick<FakeQQ, 'qqInstalled' | 'timInstalled' | 'shareAnswer'>> = {}) {
    Object.assign(this, init);
  }

  async register(appId: string): Promise<boolean> {
    this.registrations.push(appId);
    return true;
  }

  async isQQInstalled(): Promise<boolean> {
    return this.qqInstalled;
  }

  async isTIMInstalled(): Promise<boolean> {
    return this.timInstalled;
  }

  async shareWebPage(share: QQWebPageShare): Promise<boolean> {
    this.shares.push(share);
    return this.shareAnswer;
  }

  /**
   * Listeners live in a set, so the same function subscribed twice is called once per response.
   */
  onShareResponse(listener: QQShareListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  respond(response: QQShareResponse): void {
    // Looping over a copy means a listener added during delivery does not receive this response.
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
