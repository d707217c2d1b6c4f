/*
 * Stands in for WeChat in memory: requests are recorded in public fields, and the answers are
 * whatever a test has set beforehand. Accepting a share or payment sends no response by itself; a
 * test calls `respond` to reach the current listeners.
 */
import type {
  WeChat,
  WeChatPayRequest,
  WeChatResponse,
  WeChatResponseListener,
  WeChatWebPageShare,
} from './types';

/** A WeChat that tests drive: set the answers, read what was asked, push responses. */
export class FakeWeChat implements WeChat {
  installed = false;
  /**
   * A test can assign a pending promise here to hold `register` open, because the async method
   * settles only when that promise does.
   */
  registerAnswer: boolean | Promise<boolean> = true;
  shareAnswer = true;
  payAnswer = true;
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly shares: WeChatWebPageShare[] = [];
  readonly payments: WeChatPayRequest[] = [];
  installChecks = 0;
  private listeners = new Set<WeChatResponseListener>();

  constructor(init: Partial<Pick<FakeWeChat, 'installed' | 'shareAnswer' | 'payAnswer'>> = {}) {
    // The field defaults are set before the constructor body runs, so the values in `init` win.
    Object.assign(this, init);
  }

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    this.installChecks += 1;
    return this.installed;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.shares.push(share);
    return this.shareAnswer;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return this.payAnswer;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a response as WeChat would when the user comes back. */
  respond(response: WeChatResponse): void {
    // Iterates over a copy, so a listener that unsubscribes or subscribes during delivery does not
    // change this round.
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
