import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView } from './fake';
import { webView } from './platform';
import { PAGE_TIMEOUT_MS } from './controller';
import { WebView, useWebViewController, type WebViewController, type WebViewEvents } from './index';

const A = 'https://host.example.invalid/affiche/show?ID=1';
const B = 'https://host.example.invalid/affiche/show?ID=2';

let fake: FakeWebView;
let controller: WebViewController;

function Harness({ events }: { events: WebViewEvents }) {
  controller = useWebViewController(events);
  return <WebView controller={controller} title="公告" />;
}

const frame = () => screen.getByTitle('公告') as HTMLIFrameElement;

async function flush(): Promise<void> {
  await act(async () => {});
}

/** A message as the browser delivers it, from the given window. */
function deliver(data: unknown, source: Window | null): void {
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
  webView.use(fake);
});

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
    expect(el.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    const post = vi.spyOn(el.contentWindow as Window, 'postMessage');
    deliver({ qoWebView: 'ready' }, el.contentWindow);
    expect(post).toHaveBeenCalledTimes(1);
    const [sent] = post.mock.calls[0] as unknown as [{ qoWebView: string; html: string }];
    expect(sent.qoWebView).toBe('render');
    expect(sent.html).toContain(`<base href="${A.replace(/&/g, '&amp;')}">`);
    expect(sent.html).toContain('<p>A</p>');
    expect(sent.html).not.toContain('t-1');
  });

  it('ignores messages from any window but its frame', async () => {
    const onNavigate = vi.fn(() => 'load' as const);
    const onPageFinished = vi.fn();
    await open(A, { onNavigate, onPageFinished });
    const other = document.createElement('iframe');
    document.body.append(other);
    for (const source of [window, other.contentWindow, null]) {
      deliver({ qoWebView: 'navigate', url: B }, source);
      deliver({ qoWebView: 'finished' }, source);
    }
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onPageFinished).not.toHaveBeenCalled();
    expect(fake.loads).toHaveLength(1);

    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(onPageFinished).toHaveBeenCalledWith(A);
    other.remove();
  });

  it('loads a followed link in a fresh frame without the headers of the first page', async () => {
    await open(A, {}, { Authorization: 'Bearer t-1' });
    const first = frame();
    deliver({ qoWebView: 'navigate', url: B }, first.contentWindow);
    await flush();
    expect(fake.loads[1]).toEqual({ url: B, headers: {} });
    expect(frame()).not.toBe(first);
    expect(controller.currentUrl).toBe(B);
  });

  it.each([
    ['the hook handles it', 'handled' as const, B, 1],
    ['the hook lets it load', 'load' as const, B, 2],
    ['it is not a web address', 'load' as const, 'javascript:alert(1)', 1],
    ['it is an app scheme', 'load' as const, 'tel:4000000000', 1],
  ])('a navigation request when %s', async (_label, decision, url, loads) => {
    const onNavigate = vi.fn(() => decision);
    await open(A, { onNavigate });
    deliver({ qoWebView: 'navigate', url }, frame().contentWindow);
    await flush();
    expect(onNavigate).toHaveBeenCalledWith(url);
    expect(fake.loads).toHaveLength(loads);
  });

  it('goes back through its own history, firing the callbacks again with the old headers', async () => {
    const onPageStarted = vi.fn();
    const onPageFinished = vi.fn();
    await open(A, { onPageStarted, onPageFinished }, { Authorization: 'Bearer t-1' });
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    deliver({ qoWebView: 'navigate', url: B }, frame().contentWindow);
    await flush();
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(controller.canGoBack).toBe(true);

    let went = false;
    act(() => {
      went = controller.goBack();
    });
    await flush();
    deliver({ qoWebView: 'finished' }, frame().contentWindow);
    expect(went).toBe(true);
    expect(onPageStarted.mock.calls.map((c) => c[0])).toEqual([A, B, A]);
    expect(onPageFinished.mock.calls.map((c) => c[0])).toEqual([A, B, A]);
    expect(fake.loads.at(-1)).toEqual({ url: A, headers: { Authorization: 'Bearer t-1' } });
    expect(controller.canGoBack).toBe(false);
    expect(controller.goBack()).toBe(false);
  });

  it('ends a load that never finishes at the time-out', async () => {
    vi.useFakeTimers();
    fake.set(A, 'hang');
    const onLoadFailed = vi.fn();
    await open(A, { onLoadFailed });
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
    fireEvent.load(el);
    expect(onPageFinished).toHaveBeenCalledWith(A);
  });

  describe('its frame host', () => {
    const HOST = `${window.location.origin}/webview-frame.html`;
    const rendered = (post: { mock: { calls: unknown[][] } }) =>
      post.mock.calls.map(([m]) => (m as { qoWebView: string; html: string }).html);

    it('starts while the first page is fetched, and gets the page once, the moment it comes', async () => {
      const release = fake.hold(A);
      await open(A);
      const host = frame();
      expect(host.src).toBe(HOST);
      const post = vi.spyOn(host.contentWindow as Window, 'postMessage');
      deliver({ qoWebView: 'ready' }, host.contentWindow);
      expect(post).not.toHaveBeenCalled();

      release();
      await flush();
      expect(frame()).toBe(host);
      expect(rendered(post)).toEqual([expect.stringContaining('<p>A</p>')]);
      // A second "ready" (the written page saying it) is not answered again.
      deliver({ qoWebView: 'ready' }, host.contentWindow);
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('gets a page that came first as soon as it says it is ready', async () => {
      await open(A);
      const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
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
      deliver({ qoWebView: 'finished' }, host.contentWindow);
      expect(onPageFinished).not.toHaveBeenCalled();

      release();
      await flush();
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
      deliver({ qoWebView: 'navigate', url: B }, first.contentWindow);
      await flush();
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

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])(
    'never loads %j',
    async (url) => {
      await open(url);
      expect(fake.loads).toHaveLength(0);
      expect(screen.queryByTitle('公告')).toBeNull();
    },
  );
});
