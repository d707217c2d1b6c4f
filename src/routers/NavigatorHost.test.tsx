/*
 * Renders `NavigatorHost` over a `Navigator` and checks what the user sees as the stack changes.
 * Tests drive the navigator directly inside `act`, so the host has rendered the change before the
 * next assertion. The first group runs on real time and covers page state, dialogs and build
 * errors. The second uses a fake clock to step through the input shield and the exit of a closed
 * dialog, and each of its tests starts with '/main' open and settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { INPUT_SHIELD_MS, MODAL_EXIT_MS, NavigatorHost } from './NavigatorHost';
import { useStackEntry } from './EntryContext';

/**
 * Keeps its count and text in local state only, so a remount would reset both. The button's text
 * carries the count: after one click on '/a' it reads '/a:1'.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${label}:${count}`}</button>
      <input aria-label={`${label}-input`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state and hides it while covered', async () => {
    const user = userEvent.setup();
    const nav = new Navigator();
    nav.setResolver((text) => <Counter label={text} />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/a'));
    // No wait for the shield is needed: the click is dispatched on the button itself, and jsdom
    // has no layout by which an overlay could intercept it.
    await user.click(screen.getByText('/a:0'));
    await user.type(screen.getByLabelText('/a-input'), '草稿');
    act(() => void nav.push('/b'));
    const lower = screen.getByText('/a:1', { selector: 'button' }).closest('.qo-nav-page') as HTMLElement;
    expect(lower.style.visibility).toBe('hidden');
    // Hiding alone is not enough for the contract tested here: `inert` must also be set while the
    // page is covered, and be gone again after the pop.
    expect(lower.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText('/a:1')).toBeVisible();
    expect(screen.getByLabelText('/a-input')).toHaveValue('草稿');
    expect(lower.hasAttribute('inert')).toBe(false);
  });

  it('shows a page opened from a dialog above it, and back returns to the dialog', async () => {
    const nav = new Navigator();
    nav.setResolver((text) => <Counter label={text} />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    act(() => void nav.showModal(<span>consent</span>, { dismissible: false }));
    act(() => void nav.push('/webView'));
    expect(screen.getByText('consent').closest('.qo-nav-modal')).toHaveStyle({ visibility: 'hidden' });
    // The stack is '/main', dialog, '/webView', so the first `maybePop` closes the page. The
    // second meets the dialog, which is not dismissible, and must leave it there.
    act(() => void nav.maybePop());
    expect(screen.getByText('consent')).toBeVisible();
    act(() => void nav.maybePop());
    expect(screen.getByText('consent')).toBeInTheDocument();
  });

  it('closes a dismissible modal on a barrier tap and lets the modal close itself with a value', async () => {
    const user = userEvent.setup();
    const nav = new Navigator();
    function Sheet() {
      // The hook reads the entry from context, so `close(7)` removes the sheet's own entry by key
      // and its promise resolves to 7.
      const entry = useStackEntry();
      return <button onClick={() => entry.close(7)}>choose</button>;
    }
    render(<NavigatorHost navigator={nav} />);
    nav.setResolver(() => <span>page</span>);
    act(() => void nav.push('/main'));
    let dismissed: Promise<unknown> = Promise.resolve();
    // `void` keeps the modal's promise from being returned to `act`, which would then turn
    // asynchronous and need awaiting, although the promise settles only when the modal closes.
    act(() => void (dismissed = nav.showModal(<span>sheet</span>)));
    await user.click(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => void (chosen = nav.showModal(<Sheet />, { dismissible: false })));
    // The modal dismissed before may still be drawn for its exit, so two barriers can exist; the
    // last one belongs to the new sheet. Tapping it must leave both the page and the sheet on the
    // stack.
    await user.click(screen.getAllByTestId('modal-barrier').at(-1) as HTMLElement);
    expect(nav.stack).toHaveLength(2);
    await user.click(screen.getByText('choose'));
    await expect(chosen).resolves.toBe(7);
  });

  it('replaces a page that fails to build by the error text and keeps the rest', () => {
    const nav = new Navigator();
    function Broken(): never {
      throw new Error('boom');
    }
    nav.setResolver((text) => (text === '/broken' ? <Broken /> : <span>fine</span>));
    // Silences the console, since React and the error boundary both report the deliberate throw
    // there.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    act(() => void nav.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现严重错误，请尝试重启应用');
    act(() => nav.pop());
    expect(screen.getByText('fine')).toBeVisible();
    act(() => void nav.push('/broken'));
    // The error page must still offer a working back button: pressing it leaves '/main' as the
    // only entry.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack).toHaveLength(1);
    spy.mockRestore();
  });
});

describe('NavigatorHost transitions', () => {
  let nav: Navigator;
  const scan = vi.fn();

  beforeEach(() => {
    // The fake clock has to be in place before the host renders, so that the timers it starts obey
    // `advance`.
    vi.useFakeTimers();
    scan.mockClear();
    nav = new Navigator();
    nav.setResolver((text) =>
      text === '/main' ? <button onClick={scan}>扫一扫</button> : <span>{text}</span>,
    );
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    // Lets the time of the opening push run out, so a shield seen later comes from the test's own
    // change.
    act(() => vi.advanceTimersByTime(INPUT_SHIELD_MS));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const shield = () => screen.queryByTestId('input-shield');
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Each row gives a name, the steps that prepare the stack and the change under test. A pop, for
  // instance, first needs '/list' above '/main'.
  it.each([
    ['a push', () => undefined, () => void nav.push('/list')],
    ['a pop', () => void nav.push('/list'), () => nav.pop()],
    ['a dialog opening', () => undefined, () => void nav.showModal(<span>dialog</span>)],
    [
      'a dialog closing',
      () => void nav.showModal(<span>dialog</span>),
      () => void nav.removeEntry(nav.top!.key),
    ],
  ])(
    'after %s a shield over the stack swallows every tap until the transition is over',
    (_case, setup, change) => {
      act(setup);
      // Runs out the transition caused by `setup`, so the shield checked next is due to `change`
      // alone.
      advance(INPUT_SHIELD_MS);
      expect(shield()).toBeNull();

      act(change);
      const layer = shield() as HTMLElement;
      expect(layer).toBeInTheDocument();
      // As the last child, the shield comes after the whole stack in document order.
      expect(layer.parentElement?.lastElementChild).toBe(layer);
      const below = vi.fn();
      document.addEventListener('click', below);
      for (const send of [fireEvent.pointerDown, fireEvent.mouseDown, fireEvent.mouseUp, fireEvent.click]) {
        // `fireEvent` returns false when a handler cancelled the event. The listener on the
        // document checks the other half: the click must not bubble past the shield either.
        expect(send(layer)).toBe(false);
      }
      document.removeEventListener('click', below);
      expect(below).not.toHaveBeenCalled();

      // Pins the exact duration: the same element is still there one millisecond before the end
      // and gone at the full time.
      advance(INPUT_SHIELD_MS - 1);
      expect(shield()).toBe(layer);
      advance(1);
      expect(shield()).toBeNull();
    },
  );

  it('keeps the shield while a touch that began on it is held, and cancels its end so no click follows', () => {
    act(() => void nav.push('/list'));
    advance(INPUT_SHIELD_MS);
    act(() => nav.pop());
    advance(INPUT_SHIELD_MS - 50);
    const layer = shield() as HTMLElement;
    // The touch starts 50 ms before the shield is due to go. The next 200 ms run 150 ms past that
    // point, yet the shield stays until the touch with the same identifier ends.
    expect(fireEvent.touchStart(layer, { changedTouches: [{ identifier: 3 }] })).toBe(false);
    advance(200);
    expect(shield()).toBe(layer);
    expect(fireEvent.touchEnd(layer, { changedTouches: [{ identifier: 3 }] })).toBe(false);
    // No further time passes here: the end of the held touch removes the shield at once, as its
    // duration is already over.
    expect(shield()).toBeNull();
    fireEvent.click(screen.getByText('扫一扫'));
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('keeps a closed dialog drawn, inert and out of the stack through its exit, then removes it', async () => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = nav.showModal(<span>提示</span>, { position: 'center' })));
    act(() => void nav.removeEntry(nav.top!.key, 'done'));
    // Promises do not depend on the fake clock, so this resolves without advancing it: the caller
    // gets the result before the exit has finished.
    await expect(closed).resolves.toBe('done');
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    const layer = screen.getByText('提示').closest('.qo-nav-modal') as HTMLElement;
    expect(layer).toHaveClass('qo-nav-leaving');
    expect(layer).toHaveAttribute('inert');
    const page = screen.getByText('扫一扫').closest('.qo-nav-page') as HTMLElement;
    // The page below is usable again straight away, while the closed dialog is still being drawn.
    expect(page).not.toHaveAttribute('inert');

    act(() => void nav.push('/next'));
    // Leaves out the shield, which is also a child of the host. The leaving dialog must keep its
    // place above '/main' and below the page pushed after it closed.
    const order = [...document.querySelectorAll('.qo-nav > :not(.qo-nav-shield)')];
    expect(order.map((el) => el.textContent)).toEqual(['扫一扫', '提示', '/next']);

    // The clock has not moved since the dialog closed, so the exit time counts from there and the
    // later push does not extend it.
    advance(MODAL_EXIT_MS - 1);
    expect(screen.getByText('提示')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('提示')).toBeNull();
  });
});
