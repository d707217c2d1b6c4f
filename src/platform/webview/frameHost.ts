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
