/*
 * Tests how page code is loaded on opening, fetched ahead, and retried after a failure. The
 * opening tests mount a `NavigatorHost` with a fake import that fails a set number of times, push
 * routes, and count import calls and app reloads. The idle tests need no host: they drive
 * `preloadWhenIdle` with pages settled by hand and a fake window, so each step of the chain can be
 * checked separately. `settle` lets pending promises and the state updates they cause finish
 * before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, lazyPage, pageLoading, preloadWhenIdle, type Preloadable } from './lazyPage';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

function Detail({ id }: { id: string }) {
  return <p>{`detail ${id}`}</p>;
}

/** An import that fails `failures` times (a lost connection, a missing chunk), then loads. */
function flakyImport(failures: number) {
  let calls = 0;
  const load = vi.fn(async (): Promise<{ default: ComponentType<{ id: string }> }> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Detail };
  });
  return load;
}

let nav: Navigator;
let reload: ReturnType<typeof vi.spyOn>;

function mount(Page: ComponentType<{ id: string }>) {
  nav = new Navigator();
  // The route text carries the id: "/7" draws the page with id "7".
  nav.setResolver((text) => (text === '/main' ? <span>home</span> : <Page id={text.slice(1)} />));
  render(<NavigatorHost navigator={nav} />);
  // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and have
  // to be awaited.
  act(() => void nav.push('/main'));
}

const settle = () => act(async () => undefined);
const reloadButton = () => screen.getByRole('button', { name: '重新加载' });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The page calls `reloadApp` through the `pageLoading` object, which is why replacing the method
  // there takes effect.
  reload = vi.spyOn(pageLoading, 'reloadApp').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows the error view with a way back when the code fails, and opens the page on "重新加载"', async () => {
    const load = flakyImport(1);
    mount(lazyPage(load));
    act(() => void nav.push('/7'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');

    fireEvent.click(reloadButton());
    await settle();
    expect(screen.getByText('detail 7')).toBeInTheDocument();
    // One call for the opening and one for the retry. No retry had failed before the click, so it
    // did not reload the app.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('tries the import again at the next opening after a failure, and then keeps the loaded code', async () => {
    const load = flakyImport(1);
    mount(lazyPage(load));
    act(() => void nav.push('/1'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);

    act(() => void nav.push('/2'));
    await settle();
    expect(screen.getByText('detail 2')).toBeInTheDocument();
    act(() => void nav.push('/3'));
    // No `settle` here: "/2" loaded the code, so this page starts as ready and draws during the
    // push itself.
    expect(screen.getByText('detail 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reloads the app on "重新加载" once a retry in place has failed too', async () => {
    const load = flakyImport(Infinity);
    mount(lazyPage(load));
    act(() => void nav.push('/9'));
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');

    // The opening's failure is not counted as a failed retry, but the first click's is. The count
    // is now 1, so this click reloads the app instead of importing a third time.
    fireEvent.click(reloadButton());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps retrying in place while the browser is offline, where a reload would lose the app', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // Both the opening and the first retry fail. Online, the second click would then reload;
    // offline it makes the third import call, which succeeds.
    const load = flakyImport(2);
    mount(lazyPage(load));
    act(() => void nav.push('/5'));
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    fireEvent.click(reloadButton());
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByText('detail 5')).toBeInTheDocument();
  });
});

describe('lazyPage preload', () => {
  it('shares one import with the later opening, which then shows the page at once', async () => {
    const load = flakyImport(0);
    const Page = lazyPage(load);
    mount(Page);
    // The second call comes while the first import is still pending and gets the same promise.
    const preloads = [Page.preload(), Page.preload()];
    await act(async () => void (await Promise.all(preloads)));
    act(() => void nav.push('/1'));
    expect(screen.getByText('detail 1')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('joins an opening whose import is under way', async () => {
    const load = flakyImport(0);
    const Page = lazyPage(load);
    mount(Page);
    // The page's effect runs within this `act`, so the import has already begun when `preload` is
    // called below.
    act(() => void nav.push('/2'));
    await act(async () => void (await Page.preload()));
    expect(screen.getByText('detail 2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the opening, which imports again', async () => {
    const load = flakyImport(1);
    const Page = lazyPage(load);
    mount(Page);
    // The rejection clears the pending import, so the opening starts a second one instead of
    // receiving the old failure.
    await expect(Page.preload()).rejects.toThrow(TypeError);
    act(() => void nav.push('/3'));
    await settle();
    expect(screen.getByText('detail 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  /** A page whose preload the test completes or fails by hand. */
  function heldPage(name: string, log: string[]) {
    let settle: { resolve: () => void; reject: (e: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const page: Preloadable = {
      preload: () => {
        log.push(name);
        // Each preload replaces `settle` with its own promise's functions, so `finish` and `fail`
        // act on the latest call; before any call they do nothing.
        return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      },
    };
    return { page, finish: () => settle.resolve(), fail: () => settle.reject(new Error('offline')) };
  }

  // This window has no `requestAnimationFrame`, so `preloadWhenIdle` asks for idle time at once
  // instead of after a first frame.
  function idleWindow() {
    const callbacks: Array<() => void> = [];
    const win = {
      setTimeout: window.setTimeout.bind(window),
      requestIdleCallback: vi.fn((run: () => void) => callbacks.push(run)),
      cancelIdleCallback: vi.fn(),
    };
    const runIdle = async () => {
      // Taking the callback off the queue lets the tests see whether a new one was requested.
      // Throwing on an empty queue makes each `runIdle` also a check that the chain is waiting.
      const run = callbacks.shift();
      if (!run) throw new Error('nothing waits for idle time');
      run();
      await Promise.resolve();
    };
    return { win: win as unknown as Window, callbacks, runIdle };
  }

  it('fetches one page per idle period, each after the one before has loaded, and goes on after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => heldPage(name, log));
    const { win, callbacks, runIdle } = idleWindow();
    preloadWhenIdle([a.page, b.page, c.page], win);
    expect(log).toEqual([]);

    await runIdle();
    expect(log).toEqual(['a']);
    // While page a is still loading, no idle time is requested for b.
    expect(callbacks).toHaveLength(0);
    a.fail();
    await act(async () => undefined);
    await runIdle();
    expect(log).toEqual(['a', 'b']);
    b.finish();
    await act(async () => undefined);
    await runIdle();
    expect(log).toEqual(['a', 'b', 'c']);
    c.finish();
    await act(async () => undefined);
    expect(callbacks).toHaveLength(0);
  });

  it('fetches nothing more once cancelled', async () => {
    const log: string[] = [];
    const a = heldPage('a', log);
    const { win, callbacks } = idleWindow();
    const cancel = preloadWhenIdle([a.page], win);
    cancel();
    // The fake cancel leaves the callback in the queue, so running it here checks that the
    // cancelled flag alone stops the fetch.
    callbacks.forEach((run) => run());
    expect(log).toEqual([]);
    expect(win.cancelIdleCallback).toHaveBeenCalled();
  });

  it('waits a moment instead where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const [a, b] = ['a', 'b'].map((name) => heldPage(name, log));
      // Bound after the switch to fake timers, so the fallback wait runs on the test's clock.
      preloadWhenIdle([a.page, b.page], { setTimeout: window.setTimeout.bind(window) } as unknown as Window);
      await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['a']);
      // Three more pauses pass without b being fetched, since its wait starts only after a has
      // loaded.
      await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 3);
      expect(log).toEqual(['a']);
      a.finish();
      await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
      expect(log).toEqual(['a', 'b']);
    } finally {
      vi.useRealTimers();
    }
  });
});
