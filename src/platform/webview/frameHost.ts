/** The static page the frame starts from; it has no policy of the app's, so the page's own scripts may run. */
export function frameHostUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}webview-frame.html`, window.location.href).href;
}

function pathOf(url: URL): string {
  try {
    return decodeURIComponent(url.pathname).toLowerCase();
  } catch {
    return url.pathname.toLowerCase();
  }
}

/**
 * Whether an address names the frame host, in whatever spelling: never a page to show, as it
 * would only ask the web view for a page again.
 */
export function isFrameHost(address: string): boolean {
  try {
    const url = new URL(address);
    const host = new URL(frameHostUrl());
    return url.origin === host.origin && pathOf(url) === pathOf(host);
  } catch {
    return false;
  }
}

/**
 * Gives each load's page to that load's frame host, once, as soon as both are there. The
 * host starts beside the page's fetch, so it may say it is ready before the page has come
 * or after. Only a load's first `ready` is answered: any later one may come from whatever
 * the frame was moved to since, so the page, fetched perhaps with the user's token, is never
 * handed over again.
 */
export class FrameHostHandoff {
  private host: { loadId: number; target: Window } | null = null;
  private page: { loadId: number; html: string } | null = null;
  private given: number | null = null;

  /**
   * The frame of a load said it is ready. True for the load's first `ready`, its host's: the
   * frame has shown nothing else yet. False for any later one.
   */
  hostReady(loadId: number, target: Window): boolean {
    if (this.host?.loadId === loadId) return false;
    this.host = { loadId, target };
    this.give();
    return true;
  }

  /** A load's page has been fetched, as the frame is to write it. */
  pageFetched(loadId: number, html: string): void {
    this.page = { loadId, html };
    this.give();
  }

  private give(): void {
    const { host, page } = this;
    if (host === null || page === null || host.loadId !== page.loadId || this.given === page.loadId) return;
    this.given = page.loadId;
    host.target.postMessage({ qoWebView: 'render', html: page.html }, '*');
  }
}
