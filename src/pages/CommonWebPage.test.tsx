/*
 * Checks the web page screen against a fake web view, so that no test needs the network. An
 * address the fake knows is shown through a local frame host that talks to the page by window
 * messages; one it doesn't know falls back to a plain iframe, whose end is a load event. The tests
 * play the part of either frame by firing those events by hand, then look at the cover, the fake's
 * record of loads and the navigator's stack. The fake web view and the navigator are shared state,
 * reset after each web page test. A last short suite covers the placeholder page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { renderWithProviders } from '../test/render';
import { ACTIVATION_LIFESPAN_MS, webView } from '../platform/webview';
import { FakeWebView } from '../platform/webview/fake';
import { Application } from '../routers/Application';
import { NavigatorHost } from '../routers/NavigatorHost';
import CommonWebPage from './CommonWebPage';
import UnderConstructionPage from './UnderConstructionPage';

/** The frame once the page's fetch has ended (the frame host stands in for it until then). */
async function shownFrame(title: string): Promise<HTMLIFrameElement> {
  await act(async () => {});
  return screen.getByTitle(title) as HTMLIFrameElement;
}

describe('CommonWebPage', () => {
  let fake: FakeWebView;

  beforeEach(() => {
    // Unknown addresses cannot be fetched, as another origin's page without CORS: a plain frame.
    fake = new FakeWebView();
    // Has to be in place before a test renders, since the page starts its fetch on its own.
    webView.use(fake);
  });

  afterEach(() => {
    // The navigator outlives a test, so pages left on its stack would count in the next one; act
    // covers the updates of a host that is still mounted.
    act(() => Application.navigator.reset());
    webView.reset();
    vi.useRealTimers();
    // Also undoes the console and config spies of a test that failed halfway.
    vi.restoreAllMocks();
  });

  it('covers the page until its first load and never again, and reports the start once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const address = 'https://host.example.invalid/static/register.html';
    renderWithProviders(<CommonWebPage title="用户协议" urlStr={address} />);
    const frame = await shownFrame('用户协议');
    expect(frame.src).toBe(address);
    expect(screen.getByTestId('web-loading')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    // A second load event stands for the frame moving on to another document, which must not bring
    // the cover back.
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    // Joining the arguments of each call compares whole lines, however a line was split into
    // arguments.
    const lines = debug.mock.calls.map((call) => call.join(''));
    expect(lines).toEqual([`开始加载：${address}`, `加载完成: ${address}`, `加载完成: ${address}`]);
  });

  it('logs no address in a release build', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Replaces the getter before rendering, so the start line is held back as well as the finish
    // line.
    const isDebug = vi.spyOn(config, 'isDebug', 'get').mockReturnValue(false);
    const address = 'https://host.example.invalid/invoice-pdf/5f0c.pdf';
    renderWithProviders(<CommonWebPage title="详情" urlStr={address} />);
    fireEvent.load(await shownFrame('详情'));
    expect(screen.queryByTestId('web-loading')).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    isDebug.mockRestore();
  });

  it('fetches a page it can reach itself and shows it through the frame host, without headers', async () => {
    const address = 'https://host.example.invalid/static/guide.html';
    fake.set(address, { html: '<p>指南</p>' });
    renderWithProviders(<CommonWebPage title="指南" urlStr={address} />);
    const frame = (await screen.findByTitle('指南')) as HTMLIFrameElement;
    expect(frame.src).toBe(`${window.location.origin}/webview-frame.html`);
    expect(fake.loads).toEqual([{ url: address, headers: {} }]);
    // A hosted page reports its end by a message, not by the iframe's load event; the source has
    // to be this frame's window, as with a real message.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { qoWebView: 'finished' }, source: frame.contentWindow }),
      );
    });
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it('shows that a tapped link is on its way while the app makes sure the tap was the user\u2019s', async () => {
    // Set before rendering, so that timers the page starts run on the fake clock.
    vi.useFakeTimers();
    const address = 'https://host.example.invalid/static/guide.html';
    const next = 'https://host.example.invalid/static/next.html';
    fake.set(address, { html: '<p>指南</p>' });
    fake.set(next, { html: '<p>下一页</p>' });
    renderWithProviders(<CommonWebPage title="指南" urlStr={address} />);
    // Flushes promises instead of using findByTitle, whose polling would wait on the stopped
    // clock.
    await act(async () => {});
    const frame = screen.getByTitle('指南') as HTMLIFrameElement;
    // The tap that opened the page still keeps the window active when the user taps a link.
    fake.activation.tapApp();
    act(() => vi.advanceTimersByTime(1_000));
    fake.activation.tapRightAway();
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { qoWebView: 'navigate', url: next },
          source: frame.contentWindow,
        }),
      );
    });
    expect(screen.getByTestId('web-tap-waiting')).toBeInTheDocument();
    // The link is held back: only the first address has been loaded so far.
    expect(fake.loads.map((l) => l.url)).toEqual([address]);

    // The app's tap was at 0 and the link came at 1,000 ms, so this ends 1,000 ms past the
    // lifespan of that first tap. The async act also lets the load that follows settle.
    await act(async () => vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS));
    expect(screen.queryByTestId('web-tap-waiting')).toBeNull();
    expect(fake.loads.map((l) => l.url)).toEqual([address, next]);
  });

  it('runs the page without the app origin, popups or dialogs, so it cannot reach the app', async () => {
    renderWithProviders(<CommonWebPage title="t" urlStr="http://host.example.invalid/" />);
    // A missing attribute becomes an empty text, which fails the allow-scripts check rather than
    // slipping through the negative ones.
    const sandbox = (await screen.findByTitle('t')).getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    for (const flag of ['allow-same-origin', 'allow-popups', 'allow-modals', 'allow-top-navigation']) {
      expect(sandbox).not.toContain(flag);
    }
  });

  it('ends the spinner at the 30 s time-out with a failure note, and a late page still shows', async () => {
    vi.useFakeTimers();
    const address = 'https://host.example.invalid/slow.html';
    fake.set(address, 'hang');
    renderWithProviders(<CommonWebPage title="慢" urlStr={address} />);
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // Stops one millisecond short of the limit; the next step of 1 ms reaches 30,000 and pins the
    // boundary exactly.
    act(() => vi.advanceTimersByTime(29_999));
    expect(screen.queryByText('页面加载失败')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // The null case stands for a page opened with no address at all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'mqqwpa://im/chat', null])(
    'refuses to open %j',
    (address) => {
      renderWithProviders(<CommonWebPage title="标题" urlStr={address} />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
      // Refusing means no fetch either, not just no frame.
      expect(fake.loads).toHaveLength(0);
    },
  );

  it('refuses its web view’s own frame host as an address', () => {
    renderWithProviders(<CommonWebPage title="标题" urlStr="/webview-frame.html" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
    expect(fake.loads).toHaveLength(0);
  });

  it('closes when the browser’s back walks the frame back from where the page had moved it', async () => {
    const navigator = Application.navigator;
    const address = 'https://host.example.invalid/static/guide.html';
    fake.set(address, { html: '<p>指南</p>' });
    render(<NavigatorHost navigator={navigator} />);
    // With void the callback returns nothing, so act treats it as synchronous whatever showPage
    // returns.
    act(() => void navigator.showPage(<div>below</div>));
    act(() => void navigator.showPage(<CommonWebPage title="指南" urlStr={address} />));
    const frame = (await screen.findByTitle('指南')) as HTMLIFrameElement;
    // Bound to the window of the first frame; messages after the reload are sent from the fresh
    // one instead.
    const fromFrame = (data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
      });
    fromFrame({ qoWebView: 'ready', navigation: 'navigate' });
    // A page's location.reload() brings the host back as well: the page is only shown afresh.
    fromFrame({ qoWebView: 'ready', navigation: 'reload' });
    await act(async () => {});
    expect(navigator.stack).toHaveLength(2);
    // One load from opening and one from the reload, while the stack keeps both pages.
    expect(fake.loads).toHaveLength(2);
    // Looked up again because showing the page afresh may have put a new iframe in place.
    const fresh = screen.getByTitle('指南') as HTMLIFrameElement;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { qoWebView: 'ready' }, source: fresh.contentWindow }),
      );
      // Only the navigation kind differs from the ready messages before it: back_forward takes the
      // stack from 2 to 1.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { qoWebView: 'ready', navigation: 'back_forward' },
          source: fresh.contentWindow,
        }),
      );
    });
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('resolves a server-relative address against the app origin', async () => {
    renderWithProviders(<CommonWebPage title="隐私政策" urlStr="/static/user-protocol.html" />);
    // The fake doesn't know this address, so the plain frame carries the resolved address itself,
    // not the frame host's.
    expect((await shownFrame('隐私政策')).src).toBe(`${window.location.origin}/static/user-protocol.html`);
  });
});

// The hooks above belong to the other suite, so no fake web view is installed here.
describe('UnderConstructionPage', () => {
  it('shows its title and the no-data text', () => {
    renderWithProviders(<UnderConstructionPage title="保函" />);
    expect(screen.getByText('保函')).toBeInTheDocument();
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
  });
});
