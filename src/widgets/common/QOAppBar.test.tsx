/*
 * Drives the bar mostly through a real `Navigator` and its host, so a back tap is judged by the
 * route names left on the stack. The resolver set before each test turns a route into a page that
 * holds little more than the bar. Cases about content alone render the bar without a host, and the
 * status-bar case swaps in a fake platform that records the icon calls.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePopGuard } from '../../routers/EntryContext';
import { Navigator } from '../../routers/navigator';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { renderWithProviders } from '../../test/render';
import { QOAppBar } from './QOAppBar';

/**
 * A page whose guard answers with `refuse`; true keeps it on the stack when its own back button
 * asks to pop.
 */
function GuardedPage({ refuse }: { refuse: boolean }) {
  usePopGuard(() => refuse);
  return <QOAppBar title="guarded" />;
}

describe('QOAppBar', () => {
  let nav: Navigator;
  // Each test gets a new navigator, so pages pushed by one test are not on the stack of the next.
  // Only `/root` turns `isBack` off, which leaves room for the implied arrow.
  beforeEach(() => {
    nav = new Navigator();
    nav.setResolver((route) =>
      route === '/guarded' ? <GuardedPage refuse /> : <QOAppBar title={route} isBack={route !== '/root'} />,
    );
  });

  // A function, so the stack is read at the moment of each check and not once at set-up.
  const names = () => nav.stack.map((e) => e.name);

  it('its back button closes the page like the back key', async () => {
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.push('/a');
      void nav.push('/b');
    });
    // The last match in document order belongs to the page pushed last, which is the one whose bar
    // is on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(names()).toEqual(['/a']);
  });

  it('does nothing on the only page and on a page whose guard refuses', async () => {
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/a'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/a']);
    act(() => void nav.push('/guarded'));
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(names()).toEqual(['/a', '/guarded']);
  });

  it('runs a given back action instead of closing the page', async () => {
    const onBack = vi.fn();
    renderWithProviders(<QOAppBar title="t" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Both pages resolve from `/root`, so only their place on the stack differs. The first is the
  // bottom entry and its key equals the bottom key, which rules the arrow out; the second has
  // another key and gets one.
  it('adds the implied back arrow without isBack only on a page that can be closed', () => {
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/root'));
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    act(() => void nav.push('/root'));
    // `hidden: true` also counts buttons that are out of the accessibility tree, so a length of
    // one proves that the covered bottom page did not gain an arrow as well.
    expect(screen.getAllByRole('button', { name: '返回', hidden: true })).toHaveLength(1);
  });

  // A leading view is chosen before `isBack` is looked at, so both values must give the same
  // result.
  it.each([
    ['isBack and a leading', { isBack: true }],
    ['no isBack and a leading', { isBack: false }],
  ])('with %s shows the leading and no back button', (_label, extra) => {
    renderWithProviders(<QOAppBar title="t" leading={<span>scan</span>} {...extra} />);
    expect(screen.getByText('scan')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('shows the title view in place of the title text, and an empty title without either', () => {
    const { rerender } = renderWithProviders(<QOAppBar title="文字" titleWidget={<span>view</span>} />);
    expect(screen.getByText('view')).toBeInTheDocument();
    expect(screen.queryByText('文字')).not.toBeInTheDocument();
    rerender(<QOAppBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('sets dark status-bar icons for a light bar on top and light ones again when a blue bar is on top', async () => {
    // The fake goes in before the host renders, because the bars set the icons from an effect as
    // soon as they are on top.
    const fake = (await installFakePlatform()).statusBar;
    nav.setResolver((route) =>
      route === '/login' ? (
        <QOAppBar brightness="light" backgroundColor="#fff" />
      ) : (
        <QOAppBar title={route} />
      ),
    );
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/main'));
    act(() => void nav.push('/login'));
    // Covering `/main` makes no call of its own, since its effect acts only while it is on top;
    // the second entry comes from `/login`. After the pop `/main` is on top again and its effect
    // adds the third.
    expect(fake.calls).toEqual(['light', 'dark']);
    act(() => nav.pop());
    expect(fake.calls).toEqual(['light', 'dark', 'light']);
    resetFakePlatform();
  });

  it('draws the given back picture', () => {
    const { container } = renderWithProviders(
      <QOAppBar
        backImage="assets/images/navigation/navigation_back_black.png"
        backgroundColor="#fff"
        brightness="light"
      />,
    );
    expect(container.querySelector('.qo-appbar-back img')?.getAttribute('src')).toMatch(
      /navigation_back_black/,
    );
    expect(container.querySelector('.qo-appbar')).toHaveAttribute('data-brightness', 'light');
  });
});
