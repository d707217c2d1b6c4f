import type { ActivationSource } from './userActivation';

/** One page as the server sent it: the bytes are decoded by the web view, by the page's own charset. */
export interface FetchedPage {
  /** The address the page finally came from, after redirects: relative links resolve against it. */
  url: string;
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/**
 * Why a page could not be fetched. `unreachable` covers both a network failure and an
 * answer the browser withholds (another origin without CORS): the web view then shows the
 * address in a plain frame instead.
 */
export type PageFetchFailure = 'unreachable' | 'aborted';

export type PageFetchResult = { ok: true; page: FetchedPage } | { ok: false; reason: PageFetchFailure };

/**
 * The platform part of the embedded web view: getting a page with extra request headers,
 * which a frame cannot send (never throws), and the user's taps, which alone let a page
 * open anything.
 */
export interface WebViewPlatform {
  readonly activation: ActivationSource;
  fetchPage(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<PageFetchResult>;
}

/** What the caller's navigation hook answers: let the view load the address, or it took care of it. */
export type NavigationDecision = 'load' | 'handled';

/** Why a load ended without a page: it took longer than the client's time-out. */
export type WebViewFailure = 'timeout';

/** The page callbacks of a web view; each is optional. */
export interface WebViewEvents {
  /** A load began (also when going back), with the address asked for. */
  onPageStarted?(url: string): void;
  /** A page finished loading, with the address it came from. */
  onPageFinished?(url: string): void;
  /**
   * A page asked, on a tap of the user's, to go to an http(s) address (link, form,
   * window.open). Without a hook, it loads.
   */
  onNavigate?(url: string): NavigationDecision;
  /**
   * The browser's back walked the frame back to the page the web view gave it, after the
   * page had moved the frame on by itself. Without a hook, the page is shown again.
   */
  onFrameBack?(): void;
  /** A load did not finish within the time-out. */
  onLoadFailed?(url: string, reason: WebViewFailure): void;
}
