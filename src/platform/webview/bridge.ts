/**
 * The messages between a web view's frame and the app; `qoWebView` tells them from a page's
 * own. The frame host says "ready" with how the browser came to load it (the navigation
 * timing's type: "navigate", "reload", "back_forward").
 */
export type FrameMessage =
  | { qoWebView: 'ready'; navigation?: string }
  | { qoWebView: 'finished' }
  | { qoWebView: 'navigate'; url: string };

/** What a frame sent, if it is one of the web view's messages. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  switch (message.qoWebView) {
    case 'ready':
      return typeof message.navigation === 'string'
        ? { qoWebView: 'ready', navigation: message.navigation }
        : { qoWebView: 'ready' };
    case 'finished':
      return { qoWebView: 'finished' };
    case 'navigate':
      return typeof message.url === 'string' ? { qoWebView: 'navigate', url: message.url } : null;
    default:
      return null;
  }
}

/**
 * Runs first in every page the web view shows. It turns links, GET forms and window.open
 * into requests to the app, so the frame does not walk a history of its own, and scrolls
 * "#fragment" links in place. It gives the page nothing: a page that posts such a request
 * itself asks for no more than a link does, and the app takes one only on a tap of the
 * user's. A script that sets the frame's location itself is not seen (an opaque-origin page
 * has no navigation events): the frame then loads that address directly, still inside its
 * sandbox, and the frame host tells the app when the browser's back returns to it.
 */
function bridge(pageUrl: string, appOrigin: string): void {
  const post = (message: FrameMessage) => window.parent.postMessage(message, appOrigin);
  // A form's fields are also its properties ("form.method" may be a field named "method"),
  // so its own attributes are read through the element's method, kept before the page runs.
  const attribute = Element.prototype.getAttribute;
  const withoutHash = (url: string) => url.split('#')[0];

  const scrollTo = (hash: string) => {
    const name = decodeURIComponent(hash.slice(1));
    if (name === '' || name.toLowerCase() === 'top') {
      window.scrollTo(0, 0);
      return;
    }
    const target = document.getElementById(name) ?? document.getElementsByName(name)[0];
    target?.scrollIntoView();
  };

  const route = (text: string) => {
    let url: URL;
    try {
      url = new URL(text, document.baseURI);
    } catch {
      return;
    }
    if (url.hash !== '' && withoutHash(url.href) === withoutHash(pageUrl)) scrollTo(url.hash);
    else post({ qoWebView: 'navigate', url: url.href });
  };

  window.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') route(String(url));
    return null;
  };

  window.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const origin = event
      .composedPath()
      .find((node) => node instanceof Element && node.matches('a[href], area[href]'));
    if (!(origin instanceof HTMLAnchorElement || origin instanceof HTMLAreaElement)) return;
    // A script link runs in the page itself, inside its sandbox.
    if (/^\s*javascript:/i.test(origin.getAttribute('href') ?? '')) return;
    event.preventDefault();
    route(origin.href);
  });

  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    event.preventDefault();
    const own = (element: Element | null | undefined, name: string) =>
      element ? attribute.call(element, name) : null;
    // Only a GET form is a plain address; the app has no way to post a page's form for it.
    // A method the browser does not know counts as GET, as it does for the browser.
    const method = (own(submitter, 'formmethod') ?? own(form, 'method') ?? '').trim().toLowerCase();
    if (method === 'post' || method === 'dialog') return;
    // Without an action a form goes to its page, which is not the frame's own address.
    const target = own(submitter, 'formaction') ?? own(form, 'action') ?? '';
    const action = new URL(target.trim() === '' ? pageUrl : target, document.baseURI);
    const query = new URLSearchParams();
    new FormData(form, submitter).forEach((value, key) => {
      if (typeof value === 'string') query.append(key, value);
    });
    action.search = query.toString();
    route(action.href);
  });

  window.addEventListener('load', () => post({ qoWebView: 'finished' }));
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The document the frame writes: the page with, first in its head, its own address as the
 * base for relative links and the bridge. The values go in as JSON, and "<" is escaped in
 * them so no text can close the script element.
 */
export function buildFrameDocument(html: string, pageUrl: string, appOrigin: string): string {
  const args = [pageUrl, appOrigin].map((value) => JSON.stringify(value).replace(/</g, '\\u003c')).join(',');
  const head =
    `<base href="${escapeAttribute(pageUrl)}"><meta name="referrer" content="no-referrer">` +
    `<script>(${bridge.toString()})(${args});</script>`;
  const at = /<head\b[^>]*>/i.exec(html);
  if (at) return html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const split = doctype ? doctype[0].length : 0;
  return `${html.slice(0, split)}<head>${head}</head>${html.slice(split)}`;
}
