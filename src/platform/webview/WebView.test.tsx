/*
 * Renders WebView in a small harness, with page fetches answered by FakeWebView, and plays the
 * framed page by dispatching window messages in its name. A test usually opens a page, lets the
 * fetch settle, then sends `ready` to receive the page's HTML, `finished` to end the load or
 * `navigate` to ask for another address. Navigation requests also need a tap, simulated through
 * `fake.activation`. The fake and the controller are module variables: the fake is replaced before
 * each test, the controller whenever the harness renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView } from './fake';
import { webView } from './platform';
import { PAGE_TIMEOUT_MS } from './controller';
import {
  ACTIVATION_GRACE_MS,
  ACTIVATION_LIFESPAN_MS,
  WebView,
  useWebViewController,
  type WebViewController,
  type WebViewEvents,
} from './index';

const A = 'https://host.example.invalid/affiche/show?ID=1';
const B = 'https://host.example.invalid/affiche/show?ID=2';

let fake: FakeWebView;
/**
 * Set while Harness renders, so it can be used only after `render`, and a new render assigns it
 * again.
 */
let controller: WebViewController;

function Harness({ events }: { events: WebViewEvents }) {
  controller = useWebViewController(events);
  return <WebView controller={controller} title="公告" />;
}

/**
 * Throws unless exactly one frame has the title, so each call also checks that no second frame is
 * there. Call it again after a load, because the element may have been replaced.
 */
const frame = () => screen.getByTitle('公告') as HTMLIFrameElement;

async function flush(): Promise<void> {
  // An empty asynchronous `act` lets settled fetch promises run their callbacks and React apply
  // the updates that follow.
  await act(async () => {});
}

/** A message as the browser delivers it, from the given window. */
function deliver(data: unknown, source: Window | null): void {
  // `source` is given by hand because the view tells its own frame's messages from others by the
  // sending window.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

async function open(url: string, events: WebViewEvents = {}, headers?: Record<string, string>) {
  render(<Harness events={events} />);
  act(() => controller.loadUrl(url, { headers }));
  await flush();
}

beforeEach(() => {
  fake = new FakeWebView({ [A]: { html: '<p>A</p>' }, [B]: { html: '<p>B</p>' } });
  // The fake must be in place before anything renders, or the first load would go to another
  // platform object.
  webView.use(fake);
});

// Some tests switch to fake timers or spy on `postMessage`; both are undone here so that neither
// leaks into the next test.
afterEach(() => {
  webView.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebView', () => {
  it('fetches the page with the caller headers and hands it only to its own sandboxed frame', async () => {
    await open(A, {}, { Authorization: 'Bearer t-1' });
    expect(fake.loads).toEqual([{ url: A, headers: { Authorization: 'Bearer t-1' } }]);
    const el = frame();
    expect(el.src).toBe(`${window.location.origin}/webview-frame.html`);
    // Without `allow-same-origin` the framed document gets an opaque origin, even though the host
    // page comes from the app's own address. Sorting makes the order of the tokens irrelevant.
    expect(el.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    // The spy goes in before `ready` is sent, since the page is posted in answer to that message.
    const post = vi.spyOn(el.contentWindow as Window, 'postMessage');
    deliver({ qoWebView: 'ready' }, el.contentWindow);
    expect(post).toHaveBeenCalledTimes(1);
    const [sent] = post.mock.calls[0] as unknown as [{ qoWebView: string; html: string }];
    expect(sent.qoWebView).toBe('render');
    // The base element makes relative links in the page resolve against the page's address and not
    // against that of the frame host.
    expect(sent.html).toContain(`<base href="${A.replace(/&/g, '&amp;')}">`);
    expect(sent.html).toContain('<p>A</p>');
    // The headers serve the fetch only; the token must not reach the markup, where the page's
    // scripts could read it.
    expect(sent.html).not.toContain('t-1');
  });

  it('ignores messages from any window but its frame', async () => {
    const onNavigate = vi.fn(() => 'load' as const);
    const onPageFinished = vi.fn();
    await open(A, { onNavigate, onPageFinished });
    const other = document.createElement('iframe');
    document.body.append(other);
    // Three wrong senders: the app's own window, an unrelated frame and no window at all.
    for (const source of [window, other.contentWindow, null]) {
      deliver({ qoWebView: 'navigate', url: B }, source);
      deliver({ qoWebView: 'finished' }, source);
    }
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onPageFinished).not.toHaveBeenCalled();
    expect(fake.loads).toHaveLength(1);

    // The same message from the right window does count, so it was the sender that made the
    // earlier ones fail.
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(onPageFinished).toHaveBeenCalledWith(A);
    other.remove();
  });

  it('loads a followed link in a fresh frame without the headers of the first page', async () => {
    await open(A, {}, { Authorization: 'Bearer t-1' });
    const first = frame();
    fake.activation.tap();
    deliver({ qoWebView: 'navigate', url: B }, first.contentWindow);
    await flush();
    // Headers belong to the `loadUrl` call they came with. Passing them on would send the token to
    // whatever address a page links to.
    expect(fake.loads[1]).toEqual({ url: B, headers: {} });
    expect(frame()).not.toBe(first);
    expect(controller.currentUrl).toBe(B);
  });

  // The last two columns say whether the hook is asked and how many loads there are in all, the
  // first page included. A link let through gives 2 (A, then B); a refused address stays at 1 and
  // never reaches the hook, although the hook would have answered `load`.
  it.each([
    ['the hook handles it', 'handled' as const, B, true, 1],
    ['the hook lets it load', 'load' as const, B, true, 2],
    ['it is not a web address', 'load' as const, 'javascript:alert(1)', false, 1],
    ['it is an app scheme', 'load' as const, 'tel:4000000000', false, 1],
  ])('a navigation request on a tap when %s', async (_label, decision, url, hooked, loads) => {
    const onNavigate = vi.fn(() => decision);
    await open(A, { onNavigate });
    fake.activation.tap();
    deliver({ qoWebView: 'navigate', url }, frame().contentWindow);
    await flush();
    expect(onNavigate.mock.calls).toEqual(hooked ? [[url]] : []);
    expect(fake.loads).toHaveLength(loads);
  });

  it('goes back through its own history, firing the callbacks again with the old headers', async () => {
    const onPageStarted = vi.fn();
    const onPageFinished = vi.fn();
    await open(A, { onPageStarted, onPageFinished }, { Authorization: 'Bearer t-1' });
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    fake.activation.tap();
    deliver({ qoWebView: 'navigate', url: B }, frame().contentWindow);
    await flush();
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(controller.canGoBack).toBe(true);

    let went = false;
    act(() => {
      // `goBack` answers at once whether there was a page to go to; the load it starts settles
      // only in the flush after it.
      went = controller.goBack();
    });
    await flush();
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(went).toBe(true);
    // Going back is a full load of its own, so A is reported a second time and not silently
    // restored.
    expect(onPageStarted.mock.calls.map((c) => c[0])).toEqual([A, B, A]);
    expect(onPageFinished.mock.calls.map((c) => c[0])).toEqual([A, B, A]);
    // The history entry keeps its headers: A is fetched with the token again, although B in
    // between went without one.
    expect(fake.loads.at(-1)).toEqual({ url: A, headers: { Authorization: 'Bearer t-1' } });
    expect(controller.canGoBack).toBe(false);
    expect(controller.goBack()).toBe(false);
  });

  it('ends a load that never finishes at the time-out', async () => {
    // Fake timers come before `open`, so that the time-out of the load is set on the fake clock.
    vi.useFakeTimers();
    fake.set(A, 'hang');
    const onLoadFailed = vi.fn();
    await open(A, { onLoadFailed });
    // Stops one millisecond short of the limit; the single millisecond below then reaches it,
    // which pins the time-out exactly.
    act(() => vi.advanceTimersByTime(PAGE_TIMEOUT_MS - 1));
    expect(onLoadFailed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadFailed).toHaveBeenCalledWith(A, 'timeout');
    expect(controller.status).toBe('failed');
  });

  it('shows a page it cannot fetch (another origin without CORS) in a plain sandboxed frame', async () => {
    fake.set(A, 'unreachable');
    const onPageFinished = vi.fn();
    await open(A, { onPageFinished });
    const el = frame();
    expect(el.src).toBe(A);
    expect(el.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    // A page shown by its plain address sends no `finished` message, so the frame's own load event
    // ends the load.
    fireEvent.load(el);
    expect(onPageFinished).toHaveBeenCalledWith(A);
  });

  describe('its frame host', () => {
    const HOST = `${window.location.origin}/webview-frame.html`;
    const rendered = (post: { mock: { calls: unknown[][] } }) =>
      post.mock.calls.map(([m]) => (m as { qoWebView: string; html: string }).html);

    it('starts while the first page is fetched, and gets the page once, the moment it comes', async () => {
      // Holds back the answer for A until `release` is called, which lets the test choose whether
      // the host or the page comes first.
      const release = fake.hold(A);
      await open(A);
      const host = frame();
      expect(host.src).toBe(HOST);
      const post = vi.spyOn(host.contentWindow as Window, 'postMessage');
      // This `ready` comes before there is anything to post. The view has to remember it, because
      // the page must go out below without a second one.
      deliver({ qoWebView: 'ready' }, host.contentWindow);
      expect(post).not.toHaveBeenCalled();

      release();
      await flush();
      // The waiting host is reused for the page; a new frame would have to start up again.
      expect(frame()).toBe(host);
      expect(rendered(post)).toEqual([expect.stringContaining('<p>A</p>')]);
      // A second "ready" (the written page saying it) is not answered again.
      deliver({ qoWebView: 'ready' }, host.contentWindow);
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('gets a page that came first as soon as it says it is ready', async () => {
      await open(A);
      const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
      // The reverse order: the page is here, but nothing is posted until the host can listen.
      expect(post).not.toHaveBeenCalled();
      deliver({ qoWebView: 'ready' }, frame().contentWindow);
      expect(rendered(post)).toEqual([expect.stringContaining('<p>A</p>')]);
    });

    it('gives way to a plain frame of its own when the first page cannot be fetched', async () => {
      fake.set(A, 'unreachable');
      const release = fake.hold(A);
      const onPageFinished = vi.fn();
      await open(A, { onPageFinished });
      const host = frame();
      // The host has been given no page yet, so its `finished` must not pass for the end of A's
      // load.
      deliver({ qoWebView: 'finished' }, host.contentWindow);
      expect(onPageFinished).not.toHaveBeenCalled();

      release();
      await flush();
      // The new element takes the page's address directly, and its load event then counts as the
      // page's finish.
      expect(frame()).not.toBe(host);
      expect(frame().src).toBe(A);
      fireEvent.load(frame());
      expect(onPageFinished).toHaveBeenCalledWith(A);
    });

    it('leaves the page on screen until the next page has come', async () => {
      const onNavigate = vi.fn(() => 'load' as const);
      await open(A, { onNavigate });
      const first = frame();
      deliver({ qoWebView: 'ready' }, first.contentWindow);
      const release = fake.hold(B);
      fake.activation.tap();
      deliver({ qoWebView: 'navigate', url: B }, first.contentWindow);
      await flush();
      // While B is held back, the first frame is neither replaced nor joined by a second one.
      expect(screen.getAllByTitle('公告')).toEqual([first]);

      release();
      await flush();
      const next = frame();
      expect(next).not.toBe(first);
      const post = vi.spyOn(next.contentWindow as Window, 'postMessage');
      deliver({ qoWebView: 'ready' }, next.contentWindow);
      expect(rendered(post)).toEqual([expect.stringContaining('<p>B</p>')]);
    });
  });

  // Addresses refused by `loadUrl` itself: there is no fetch, and no frame is rendered either.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])(
    'never loads %j',
    async (url) => {
      await open(url);
      expect(fake.loads).toHaveLength(0);
      expect(screen.queryByTitle('公告')).toBeNull();
    },
  );
});

describe('WebView hands its page to its frame host once', () => {
  const posts = (el: HTMLIFrameElement) => vi.spyOn(el.contentWindow as Window, 'postMessage');

  it('answers the first "ready" of a load; a later one, from whatever the frame was moved to, gets nothing', async () => {
    await open(A, {}, { Authorization: 'Bearer t-1' });
    const post = posts(frame());
    // The first `ready` uses up the page of this load. `navigation` tells how the frame came to
    // the host page.
    deliver({ qoWebView: 'ready', navigation: 'navigate' }, frame().contentWindow);
    // A meta refresh or a script moved the frame to another page, which asks in turn.
    deliver({ qoWebView: 'ready' }, frame().contentWindow);
    deliver({ qoWebView: 'ready', navigation: 'navigate' }, frame().contentWindow);
    expect(post).toHaveBeenCalledTimes(1);
    // The later messages do not start another fetch either, so the page fetched with the token is
    // handed out just once.
    expect(fake.loads).toHaveLength(1);
  });

  // The second spelling adds a query and a fragment; the third changes the case and writes the
  // hyphen as `%2D`. Comparing the address as plain text would let both through.
  it.each([
    ['the frame host', '/webview-frame.html'],
    ['the frame host with a query', '/webview-frame.html?x=1#y'],
    ['the frame host spelt otherwise', '/WebView%2Dframe.html'],
  ])('never shows %s as a page, nor follows a link to it', async (_label, path) => {
    const url = new URL(path, window.location.href).href;
    await open(url);
    expect(fake.loads).toHaveLength(0);
    expect(screen.queryByTitle('公告')).toBeNull();

    // The second half tries the same address as a link in an ordinary page. The tap rules out a
    // missing activation as the reason for the refusal.
    act(() => controller.loadUrl(A));
    await flush();
    fake.activation.tap();
    deliver({ qoWebView: 'navigate', url }, frame().contentWindow);
    await flush();
    expect(fake.loads.map((l) => l.url)).toEqual([A]);
  });

  // `hook` means that `onFrameBack` is called and nothing is loaded, `again` that the page is
  // fetched anew, `nothing` that neither happens. A reload fetches again even with a hook, since
  // the hook is for going back only.
  it.each([
    ['a back in the frame, with a hook', 'back_forward', true, 'hook'],
    ['a back in the frame, without a hook', 'back_forward', false, 'again'],
    ['a reload by the page', 'reload', true, 'again'],
    ['the page sent the frame there itself', 'navigate', true, 'nothing'],
  ])('when the frame host comes up again after %s (%s)', async (_label, navigation, hooked, outcome) => {
    const onFrameBack = vi.fn();
    await open(A, hooked ? { onFrameBack } : {}, { Authorization: 'Bearer t-1' });
    const first = frame();
    deliver({ qoWebView: 'ready', navigation: 'navigate' }, first.contentWindow);
    // Spied on only after the first `ready` was answered, so any post seen here would be a second
    // handing out of the page.
    const post = posts(first);
    deliver({ qoWebView: 'ready', navigation }, first.contentWindow);
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(onFrameBack).toHaveBeenCalledTimes(outcome === 'hook' ? 1 : 0);
    if (outcome === 'again') {
      // Shown afresh in a new frame, whose own first "ready" gets the page.
      expect(fake.loads).toEqual([
        { url: A, headers: { Authorization: 'Bearer t-1' } },
        { url: A, headers: { Authorization: 'Bearer t-1' } },
      ]);
      expect(frame()).not.toBe(first);
      const fresh = posts(frame());
      deliver({ qoWebView: 'ready', navigation: 'navigate' }, frame().contentWindow);
      expect(fresh).toHaveBeenCalledTimes(1);
    } else {
      expect(fake.loads).toHaveLength(1);
      expect(frame()).toBe(first);
    }
  });
});

describe('WebView takes a page\u2019s requests only on the user\u2019s taps', () => {
  const ask = (url = B) => deliver({ qoWebView: 'navigate', url }, frame().contentWindow);
  // The frame's `aria-busy` attribute shows whether a request is being held until a tap can be
  // told for certain.
  const waiting = () => frame().getAttribute('aria-busy') === 'true';

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('takes none that a page posts by itself, however many', async () => {
    const onNavigate = vi.fn(() => 'handled' as const);
    await open(A, { onNavigate });
    // With no tap at all the requests are not even held, so time passing cannot let one through
    // later.
    for (let i = 0; i < 5; i++) ask();
    act(() => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS * 2));
    expect(onNavigate).not.toHaveBeenCalled();
    expect(waiting()).toBe(false);
  });

  it('takes one per tap in the page: the rest of that tap\u2019s requests wait, and are dropped when no tap follows', async () => {
    const onNavigate = vi.fn(() => 'handled' as const);
    await open(A, { onNavigate });
    fake.activation.tap();
    ask(`${B}&n=1`);
    ask(`${B}&n=2`);
    ask(`${B}&n=3`);
    // One tap pays for one request, the first; the other two are held for a possible further tap.
    expect(onNavigate.mock.calls).toEqual([[`${B}&n=1`]]);
    expect(waiting()).toBe(true);
    // Goes past the lifespan and the grace time without another tap, after which the held requests
    // are dropped.
    act(() => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS + ACTIVATION_GRACE_MS + 100));
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(waiting()).toBe(false);
  });

  it('takes none on the tap that opened it, but one on a tap in the page soon after, once that one is sure', async () => {
    const onNavigate = vi.fn(() => 'handled' as const);
    await open(A, { onNavigate });
    // The app's own tap, which opened the page, leaves the window active for a while.
    fake.activation.tapApp();
    // The window is active from the app's tap, which does not show that the user touched the page,
    // so the request is held and not taken.
    ask(`${B}&by=page`);
    expect(waiting()).toBe(true);
    act(() => vi.advanceTimersByTime(1_000));
    fake.activation.tapRightAway();
    ask(`${B}&by=tap`);
    // Counted from the app's tap at 0: the tap in the page falls at 1,000 ms, and this stops 1 ms
    // before lifespan plus grace. Until then the activity could still come from the app's tap.
    act(() => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS + ACTIVATION_GRACE_MS - 1_000 - 1));
    expect(onNavigate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    // The request made after the tap in the page is the one taken; the page's earlier request is
    // dropped and not taken along with it.
    expect(onNavigate.mock.calls).toEqual([[`${B}&by=tap`]]);
    expect(waiting()).toBe(false);
  });

  it('drops a waiting request when its page has moved on or the view has gone', async () => {
    const onNavigate = vi.fn(() => 'handled' as const);
    fake.set(A, { html: '<p>A</p>' });
    await open(A, { onNavigate });
    fake.activation.tapApp();
    ask();
    // Loading the same address again still counts as moving on: the held request belonged to the
    // earlier load.
    act(() => controller.loadUrl(A));
    await flush();
    // This tap would let a request through if one were still held, so the silence shows that it
    // was dropped.
    fake.activation.tapRightAway();
    act(() => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS * 2));
    expect(onNavigate).not.toHaveBeenCalled();

    // The view is still rendered and the mock is not cleared, so the last expectation covers both
    // halves of the test.
    fake.activation.tapApp();
    ask();
    // Unmounts the view while a request is held; the tap and the time that follow must find
    // nothing left to call the hook.
    cleanup();
    fake.activation.tapRightAway();
    act(() => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS * 2));
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
