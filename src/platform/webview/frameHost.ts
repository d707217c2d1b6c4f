/**
 * Gives each load's page to that load's frame host, once, as soon as both are there. The
 * host starts beside the page's fetch, so it may say it is ready before the page has come
 * or after. Only a load's first `ready` is answered: a host that says it again, or a page
 * that says it once written, gets nothing.
 */
export class FrameHostHandoff {
  private host: { loadId: number; target: Window } | null = null;
  private page: { loadId: number; html: string } | null = null;
  private given: number | null = null;

  /** The frame host of a load said it is ready. */
  hostReady(loadId: number, target: Window): void {
    if (this.host?.loadId === loadId) return;
    this.host = { loadId, target };
    this.give();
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
