import type { PageFetchResult, WebViewPlatform } from './types';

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

/** Serves the pages a test gives and records every load with its headers. */
export class FakeWebView implements WebViewPlatform {
  readonly loads: RecordedLoad[] = [];
  private readonly pages = new Map<string, FakePage>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(
    pages: Record<string, FakePage> = {},
    private readonly fallback: FakePage = 'unreachable',
  ) {
    for (const [url, page] of Object.entries(pages)) this.pages.set(url, page);
  }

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
