import type { PageFetchResult, WebViewPlatform } from './types';
import { ACTIVATION_LIFESPAN_MS, type ActivationSource } from './userActivation';

/** A page the fake answers with; `hang` never answers (until the load is aborted). */
export type FakePage =
  | { html: string; contentType?: string; status?: number; finalUrl?: string }
  | { bytes: Uint8Array; contentType?: string }
  | 'unreachable'
  | 'hang';

export interface RecordedLoad {
  url: string;
  headers: Record<string, string>;
}

/**
 * The user's taps as a test makes them. The clock is `Date.now` (fake timers move it), plus
 * the pauses that `tap` stands for.
 */
export class FakeActivation implements ActivationSource {
  private activeUntil = Number.NEGATIVE_INFINITY;
  private paused = 0;
  private ownAt = Number.NEGATIVE_INFINITY;

  /** How much later than the app's note of a tap the browser starts counting its activation. */
  browserLag = 0;

  now = (): number => Date.now() + this.paused;
  isActive = (): boolean => this.now() < this.activeUntil;
  lastOwnGesture = (): number => this.ownAt;

  /** The user taps inside the page a while after any earlier tap, so it is a new one. */
  tap(): void {
    this.paused += 2 * ACTIVATION_LIFESPAN_MS;
    this.tapRightAway();
  }

  /** The user taps inside the page now, with no pause since whatever came before. */
  tapRightAway(): void {
    this.activeUntil = this.now() + this.browserLag + ACTIVATION_LIFESPAN_MS;
  }

  /** The user taps the app itself (a button of its own): the window is active, the app knows why. */
  tapApp(): void {
    this.tapRightAway();
    this.ownAt = this.now();
  }
}

/** Serves the pages a test gives, records every load with its headers, and has the user's taps. */
export class FakeWebView implements WebViewPlatform {
  readonly activation = new FakeActivation();
  readonly loads: RecordedLoad[] = [];
  private readonly pages = new Map<string, FakePage>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(
    pages: Record<string, FakePage> = {},
    private readonly fallback: FakePage = 'unreachable',
  ) {
    for (const [url, page] of Object.entries(pages)) this.pages.set(url, page);
  }

  /**
   * Affects later requests only; one that is already hanging goes on waiting for its abort.
   */
  set(url: string, page: FakePage): void {
    this.pages.set(url, page);
  }

  /** Holds back the answers for `url` until the returned call; they then answer with the page set for it. */
  hold(url: string): () => void {
    let release = () => undefined as void;
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(url);
      release();
    };
  }

  fetchPage(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<PageFetchResult> {
    this.loads.push({ url, headers: { ...headers } });
    const held = this.held.get(url);
    if (held) return held.then(() => this.answer(url, signal));
    return this.answer(url, signal);
  }

  private answer(url: string, signal: AbortSignal): Promise<PageFetchResult> {
    const page = this.pages.get(url) ?? this.fallback;
    if (page === 'unreachable') return Promise.resolve({ ok: false, reason: 'unreachable' });
    if (page === 'hang') {
      return new Promise((resolve) =>
        signal.addEventListener('abort', () => resolve({ ok: false, reason: 'aborted' }), { once: true }),
      );
    }
    const body = 'bytes' in page ? page.bytes : new TextEncoder().encode(page.html);
    return Promise.resolve({
      ok: true,
      page: {
        url: ('finalUrl' in page && page.finalUrl) || url,
        status: ('status' in page && page.status) || 200,
        contentType: page.contentType ?? ('html' in page ? 'text/html; charset=utf-8' : null),
        body,
      },
    });
  }
}
