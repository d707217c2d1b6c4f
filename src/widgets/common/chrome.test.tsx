/*
 * Renders the pieces around a page's content, such as the app bar, tab bars, drop-down menu and
 * banner, and checks what they show and what they report back. The app bar tests about closing
 * pages run inside a NavigatorHost, because their outcome is read from the navigator's stack.
 * There the resolver turns a route into a page, so pushing a route chooses which bar is tested.
 * The other widgets are rendered on their own, with mock callbacks or a real controller.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePopGuard } from '../../routers/EntryContext';
import { Navigator } from '../../routers/navigator';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { renderWithProviders } from '../../test/render';
import { BottomTabBar, BottomTabBarItem } from './BottomTabBar';
import { CommonVipBanner } from './CommonVipBanner';
import { DropDownMenuController } from './DropDownMenuController';
import { NavigationItem } from './NavigationItem';
import { QOAppBar } from './QOAppBar';
import { QODropDownMenu } from './QODropDownMenu';
import { MenuButton } from './MenuButton';
import { TabController, useTabController } from './TabController';
import { TopTabBar } from './TopTabBar';

/**
 * A page whose pop guard answers with `refuse`; true keeps it on the stack when its back button is
 * tapped.
 */
function GuardedPage({ refuse }: { refuse: boolean }) {
  usePopGuard(() => refuse);
  return <QOAppBar title="guarded" />;
}

describe('QOAppBar', () => {
  let nav: Navigator;
  beforeEach(() => {
    // A new navigator for each test keeps one test's stack out of the next. The resolver shows the
    // route as the title, and /root is the one route that passes isBack as false.
    nav = new Navigator();
    nav.setResolver((route) =>
      route === '/guarded' ? <GuardedPage refuse /> : <QOAppBar title={route} isBack={route !== '/root'} />,
    );
  });

  // The names of the open routes, bottom page first.
  const names = () => nav.stack.map((e) => e.name);

  it('its back button closes the page like the back key', async () => {
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.push('/a');
      void nav.push('/b');
    });
    // The covered page may still be mounted with a back button of its own, so the last match is
    // taken as the top page's.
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

  it('adds the implied back arrow without isBack only on a page that can be closed', () => {
    renderWithProviders(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('/root'));
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    act(() => void nav.push('/root'));
    // The first /root cannot be closed, the second can. hidden: true also matches buttons outside
    // the accessibility tree, so a length of 1 shows that the covered page did not gain an arrow
    // when the second one opened.
    expect(screen.getAllByRole('button', { name: '返回', hidden: true })).toHaveLength(1);
  });

  // Both values of isBack are tried, so that a leading is seen to win even when a back arrow was
  // asked for.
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
    // getByRole throws when nothing matches, so this also checks that the heading itself is still
    // drawn without a title.
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('sets dark status-bar icons for a light bar on top and light ones again when a blue bar is on top', async () => {
    const fake = (await installFakePlatform()).statusBar;
    // Replaces the resolver from beforeEach: /login gets a light bar, other routes the default
    // one.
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
    // The log names the colour of the icons, not of the bar: the default bar asks for light icons
    // and the light bar for dark ones.
    expect(fake.calls).toEqual(['light', 'dark']);
    act(() => nav.pop());
    // Popping /login uncovers the bar of /main, which has to set its icons again although it was
    // not newly opened.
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
    // Matching on part of the file name leaves the rest of the resolved URL open.
    expect(container.querySelector('.qo-appbar-back img')?.getAttribute('src')).toMatch(
      /navigation_back_black/,
    );
    expect(container.querySelector('.qo-appbar')).toHaveAttribute('data-brightness', 'light');
  });
});

describe('NavigationItem', () => {
  it('with an icon and a title shows only the icon', async () => {
    const onPressed = vi.fn();
    const { container } = renderWithProviders(
      <NavigationItem icon="navigation_share" title="分享" onPressed={onPressed} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/navigation_share/);
    expect(screen.queryByText('分享')).not.toBeInTheDocument();
    // The title is not drawn beside the icon, yet it still gives the button its accessible name.
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a child and a title shows only the child; a title alone shows the title', () => {
    const { rerender } = renderWithProviders(<NavigationItem title="筛选" child={<b>child</b>} />);
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.queryByText('筛选')).not.toBeInTheDocument();
    rerender(<NavigationItem title="推荐设置" />);
    expect(screen.getByRole('button', { name: '推荐设置' })).toBeInTheDocument();
  });
});

describe('BottomTabBar', () => {
  it('shows the selected picture for the selected tab and reports taps by index', async () => {
    const onTap = vi.fn();
    // The constructor takes the selected picture first, then the normal one, then the title.
    const items = [
      new BottomTabBarItem('tab_home_sel', 'tab_home', '首页'),
      new BottomTabBarItem('tab_square_sel', 'tab_square', '广场'),
    ];
    renderWithProviders(<BottomTabBar currentIndex={1} onTap={onTap} items={items} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0].querySelector('img')?.getAttribute('src')).toMatch(/tabbar\/tab_home\.png/);
    expect(tabs[1].querySelector('img')?.getAttribute('src')).toMatch(/tabbar\/tab_square_sel\.png/);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByText('首页'));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('TopTabBar', () => {
  it('a tap moves the controller first, then reports the index', async () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    renderWithProviders(
      <TopTabBar
        controller={controller}
        titles={['全部', '招标', '中标']}
        onTap={() => seen.push(controller.index)}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: '中标' }));
    // The pushed value is read from the controller, so a 2 means the move came before the report;
    // the other order would have given 0.
    expect(seen).toEqual([2]);
    expect(screen.getByRole('tab', { name: '中标' })).toHaveAttribute('aria-selected', 'true');
  });

  it('follows the controller when the paged view moves it', () => {
    const controller = new TabController(2);
    renderWithProviders(<TopTabBar controller={controller} titles={['一', '二']} isScrollable />);
    // The move comes from outside the strip, as it does when a swipe on the pages settles.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isScrollable %s the strip scrolls (and pads its labels): %s', (isScrollable, scrolls) => {
    renderWithProviders(
      <TopTabBar controller={new TabController(2)} titles={['一', '二']} isScrollable={isScrollable} />,
    );
    expect(screen.getByRole('tablist').classList.contains('qo-toptab-scrollable')).toBe(scrolls);
  });
});

describe('QODropDownMenu', () => {
  it('reports opening with true and closing with false; a tap on the mask closes it', async () => {
    const controller = new DropDownMenuController();
    const onMenuChanged = vi.fn();
    renderWithProviders(
      <QODropDownMenu
        controller={controller}
        onMenuChanged={onMenuChanged}
        dropDownHeight={360}
        dropDownWidget={<p>panel</p>}
      />,
    );
    // The layer is in the document while the menu is closed, only marked aria-hidden, so one
    // reference serves the whole test.
    const layer = screen.getByTestId('qo-dropdown');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    act(() => controller.show());
    expect(onMenuChanged).toHaveBeenLastCalledWith(true);
    expect(layer).not.toHaveAttribute('aria-hidden');
    await userEvent.click(layer.querySelector('.qo-dropdown-mask') as HTMLElement);
    expect(onMenuChanged).toHaveBeenLastCalledWith(false);
    // Closing by the mask reaches the controller as well, so its owner sees the menu as closed
    // without resetting anything.
    expect(controller.isShow).toBe(false);
    // One call for opening and one for closing; the first render, with the menu closed, reports
    // nothing.
    expect(onMenuChanged).toHaveBeenCalledTimes(2);
  });
});

describe('CommonVipBanner', () => {
  afterEach(() => {
    // Puts the real NavigatorUtils functions back, so the stubs do not leak into later tests.
    vi.restoreAllMocks();
  });

  it.each([
    [true, 'goBack'],
    [false, 'push'],
  ] as const)('from the membership page %s taps %s', async (isFromMember, expected) => {
    // Both functions are stubbed, so no page really moves and the test can also check that the
    // other one was not called.
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    renderWithProviders(<CommonVipBanner isFromMember={isFromMember} />);
    await userEvent.click(screen.getByRole('button', { name: /VIP会员/ }));
    if (expected === 'goBack') {
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('/member');
      expect(goBack).not.toHaveBeenCalled();
    }
  });
});

describe('MenuButton', () => {
  it('takes a tap anywhere on its area', async () => {
    const onTap = vi.fn();
    renderWithProviders(<MenuButton icon={<i>icon</i>} title={<span>招标公告</span>} onTap={onTap} />);
    await userEvent.click(screen.getByText('icon'));
    await userEvent.click(screen.getByText('招标公告'));
    // One tap on the icon and one on the title, each reported exactly once.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('TabController', () => {
  it('pulls an index out of range to the nearest tab and tells listeners only of changes', () => {
    const controller = new TabController(3, 1);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.animateTo(9);
    expect(controller.index).toBe(2);
    controller.animateTo(2);
    controller.animateTo(-1);
    expect(controller.index).toBe(0);
    // 9 clamps to 2 and notifies, 2 is already selected and stays silent, -1 clamps to 0 and
    // notifies.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps one controller per tab count and keeps the index when the count grows', () => {
    // Gets one entry per render. Probe does not subscribe to the controller, so the animateTo
    // below adds no render, and seen[3] comes from the third rerender.
    const seen: TabController[] = [];
    function Probe({ length }: { length: number }) {
      seen.push(useTabController(length));
      return null;
    }
    // With no tabs the index is clamped to 0 and a controller is still made, so callers need no
    // special case before their tabs are known.
    const { rerender } = renderWithProviders(<Probe length={0} />);
    rerender(<Probe length={0} />);
    expect(seen[1]).toBe(seen[0]);
    rerender(<Probe length={5} />);
    act(() => seen[2].animateTo(3));
    rerender(<Probe length={6} />);
    expect(seen[3]).not.toBe(seen[2]);
    expect(seen[3].length).toBe(6);
    // 3 lies within the new range of 0 to 5, so it carries over unchanged; a smaller count could
    // clamp it.
    expect(seen[3].index).toBe(3);
  });
});
