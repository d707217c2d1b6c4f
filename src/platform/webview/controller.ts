import { Store } from '../../utils/store';
import { buildFrameDocument, type FrameMessage } from './bridge';
import { decodePage } from './charset';
import { isFrameHost } from './frameHost';
import type { WebViewEvents, WebViewPlatform } from './types';
import { tapLedgerOf, type TapLedger } from './userActivation';

/** The client's time-out: a load that has not finished by then ends as failed. */
export const PAGE_TIMEOUT_MS = 30_000;

interface HistoryEntry {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * What the view shows for the current load: the fetched page written into the frame host,
 * or, for a page that could not be fetched, the address itself in a plain sandboxed frame.
 * While the first page is fetched, the frame host alone, still empty (`host`), so it has
 * loaded by the time the page comes. `loadId` tells one load's frame from the next, so each
 * load gets a fresh frame.
 */
export type WebViewContent =
  | { kind: 'host'; loadId: number; url: string }
  | { kind: 'document'; loadId: number; url: string; html: string }
  | { kind: 'frame'; loadId: number; url: string };

export type WebViewStatus = 'idle' | 'loading' | 'finished' | 'failed';

export interface WebViewControllerOptions {
  platform: WebViewPlatform;
  events?: WebViewEvents;
  /** The origin of the app, which alone may receive the frame's messages. */
  appOrigin?: string;
  /** Whose taps let a page's requests through: by default the one ledger of the platform's window. */
  taps?: TapLedger;
}

const isHttp = (url: string) => /^https?:$/i.test(safeProtocol(url));

/** An address the web view may show: http(s), and not its own frame host. */
export function isShowable(url: string): boolean {
  return isHttp(url) && !isFrameHost(url);
}

function safeProtocol(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * Drives one embedded web view: loads addresses (with the caller's headers), keeps its own
 * back history of loaded addresses, decides the page's navigation requests through the
 * caller's hook (only those the user's taps let through) and ends a load that takes longer
 * than the client's time-out.
 */
export class WebViewController extends Store {
  private readonly platform: WebViewPlatform;
  private readonly appOrigin: string;
  readonly taps: TapLedger;
  private events: WebViewEvents;
  private readonly history: HistoryEntry[] = [];
  private loadId = 0;
  private abort: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private interrupted = false;

  private _status: WebViewStatus = 'idle';
  private _content: WebViewContent | null = null;

  constructor(options: WebViewControllerOptions) {
    super();
    this.platform = options.platform;
    this.events = options.events ?? {};
    this.appOrigin = options.appOrigin ?? window.location.origin;
    this.taps = options.taps ?? tapLedgerOf(options.platform.activation);
  }

  get status(): WebViewStatus {
    return this._status;
  }

  get content(): WebViewContent | null {
    return this._content;
  }

  /** The address of the current history entry. */
  get currentUrl(): string | null {
    return this.history.at(-1)?.url ?? null;
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }

  /**
   * Loads an address as a new history entry (or in place of the current one). The headers
   * go with this load only, and again when going back to it; links followed from the page
   * never carry them.
   */
  loadUrl(url: string, options: { headers?: Record<string, string>; replace?: boolean } = {}): void {
    if (!isShowable(url)) {
      console.warn('web view refused an address that is not a web page');
      return;
    }
    const entry = { url, headers: { ...options.headers } };
    if (options.replace && this.history.length > 0) this.history[this.history.length - 1] = entry;
    else this.history.push(entry);
    this.start(entry);
  }

  /** Loads the current entry again. */
  reload(): void {
    const entry = this.history.at(-1);
    if (entry) this.start(entry);
  }

  /** Goes back one entry and loads it; false when there is nothing to go back to. */
  goBack(): boolean {
    if (!this.canGoBack) return false;
    this.history.pop();
    this.start(this.history[this.history.length - 1]);
    return true;
  }

  /** A message from the frame that shows the given load (the frame host's own are the view's). */
  receive(message: Exclude<FrameMessage, { qoWebView: 'ready' }>, loadId: number): void {
    // The page on screen stays usable while the next one loads; only the current load finishes.
    if (message.qoWebView === 'finished') this.finish(loadId);
    else if (loadId === this._content?.loadId) this.request(message.url, loadId);
  }

  /** Whether a request of the page waits to learn whether the user's tap made it. */
  get awaitingTap(): boolean {
    return this.taps.isWaiting(this);
  }

  /**
   * The frame host of the given load came up again by itself, after the page had moved the
   * frame elsewhere: the browser went back in the frame (`back_forward`) or the page reloaded.
   * Either way the page is not in it any more; it is never handed over again, since whatever
   * is in the frame now may not be the host. A fresh frame shows it instead.
   */
  frameReturned(loadId: number, navigation: string | undefined): void {
    if (loadId !== this._content?.loadId) return;
    if (navigation === 'back_forward' && this.events.onFrameBack) this.events.onFrameBack();
    else if (navigation === 'back_forward' || navigation === 'reload') this.reload();
  }

  /** The plain frame of a page that could not be fetched has loaded. */
  frameLoaded(loadId: number): void {
    if (this._content?.kind === 'frame') this.finish(loadId);
  }

  /** The view went away: nothing more happens until it comes back (React's dev remount). */
  detach(): void {
    if (this._status === 'loading' && this.abort !== null) this.interrupted = true;
    this.stopLoading();
    this.taps.withdraw(this);
  }

  attach(): void {
    if (!this.interrupted) return;
    this.interrupted = false;
    this.reload();
  }

  // Nothing but a web address is ever followed, so nothing else takes up a tap.
  private request(url: string, loadId: number): void {
    if (!isHttp(url)) {
      console.warn('web view refused a non-web address');
      return;
    }
    this.taps.offer(this, () => {
      if (loadId === this._content?.loadId) this.navigate(url);
    });
  }

  private navigate(url: string): void {
    if ((this.events.onNavigate?.(url) ?? 'load') === 'load') this.loadUrl(url);
  }

  private start(entry: HistoryEntry): void {
    this.stopLoading();
    // A request of the page before is not followed from the next one.
    this.taps.withdraw(this);
    const loadId = ++this.loadId;
    const abort = new AbortController();
    this.abort = abort;
    this._status = 'loading';
    // A page on screen stays, and stays usable, until the next one is there; with none yet,
    // the frame host starts beside the fetch instead of after it.
    if (this._content === null || this._content.kind === 'host') {
      this._content = { kind: 'host', loadId, url: entry.url };
    }
    this.timer = setTimeout(() => this.fail(loadId), PAGE_TIMEOUT_MS);
    this.emit();
    this.events.onPageStarted?.(entry.url);
    void this.platform.fetchPage(entry.url, entry.headers, abort.signal).then((result) => {
      if (loadId !== this.loadId || abort.signal.aborted) return;
      this.abort = null;
      this._content = result.ok
        ? {
            kind: 'document',
            loadId,
            url: result.page.url,
            html: buildFrameDocument(
              decodePage(result.page.body, result.page.contentType),
              result.page.url,
              this.appOrigin,
            ),
          }
        : { kind: 'frame', loadId, url: entry.url };
      this.emit();
    });
  }

  // A load that timed out may still finish late (a slow plain frame); the page is then shown
  // after all. A plain frame finishes again for each page a link inside it opens.
  private finish(loadId: number): void {
    const content = this._content;
    // An empty frame host has no page to have finished.
    if (loadId !== this.loadId || content?.loadId !== loadId || content.kind === 'host') return;
    this.clearTimer();
    this._status = 'finished';
    this.emit();
    this.events.onPageFinished?.(content.url);
  }

  private fail(loadId: number): void {
    if (loadId !== this.loadId || this._status !== 'loading') return;
    this.timer = null;
    this.abort?.abort();
    this.abort = null;
    this._status = 'failed';
    this.emit();
    this.events.onLoadFailed?.(this.currentUrl ?? '', 'timeout');
  }

  private stopLoading(): void {
    this.clearTimer();
    this.abort?.abort();
    this.abort = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
