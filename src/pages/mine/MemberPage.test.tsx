/*
 * Renders the member page on the application's own navigator, above a stub tab shell, and checks
 * its subscription button, pinned bar, rights grid and comparison dialog. The navigator is one
 * object shared by the tests, so its stack is emptied before and after each of them. The scroll
 * test supplies sizes and positions by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { SpKeys } from '../../utils/SpUtil';
import { MemberPage } from './MemberPage';

const navigator = Application.navigator;

/**
 * Stores the login state before anything renders, because the VIP card's text and the subscription
 * route depend on it. The shell goes on the stack first, so the page under test is not the bottom
 * entry.
 */
async function open(loggedIn: boolean) {
  await installFakePlatform({ preferences: { [SpKeys.loginState]: loggedIn } });
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    void navigator.showPage(<div>tab shell</div>);
  });
  await act(async () => {
    void navigator.showPage(<MemberPage />);
  });
}

const vipCard = () => screen.getByTestId('member-card-vip');
/**
 * Gives null while the dialog is closed instead of throwing, so a test can assert its absence.
 */
const dialog = () => screen.queryByTestId('vip-dialog');

describe('MemberPage', () => {
  beforeEach(() => {
    act(() => navigator.reset());
  });
  afterEach(() => {
    act(() => navigator.reset());
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  it.each([
    [true, '/recommendSetting?isFromMember=true', '正在试用中'],
    [false, '/login', ' '],
  ])('logged in %s: "订阅设置" opens %s and the VIP card reads %j', async (loggedIn, route, trial) => {
    await open(loggedIn);
    // Replaced only after the page is open; from here on a push is recorded but leads nowhere.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The text is compared untrimmed: logged out, the element must be there and hold exactly one
    // space.
    expect(vipCard().querySelector('.qo-member-trial')?.textContent).toBe(trial);
    fireEvent.click(screen.getByRole('button', { name: '订阅设置' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('gives the pinned bar its background once the level cards reach it, not when the header has gone', async () => {
    await open(false);
    const page = screen.getByTestId('member-page');
    const scroller = page.querySelector<HTMLElement>('.qo-member-scroll')!;
    const bar = page.querySelector<HTMLElement>('.qo-member-bar')!;
    const cards = page.querySelector<HTMLElement>('.qo-member-cards')!;
    // A 480-px screen: a 236-px header whose cards start 24 px below the 56-px bar, and a
    // page that scrolls by 120 px at the most, so the header never scrolls away.
    Object.defineProperty(cards.closest('.qo-member-stretch'), 'offsetHeight', { value: 236 });
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 56));
    vi.spyOn(cards, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(12, 80 - scroller.scrollTop, 351, 140),
    );
    // The handler reads positions only on a scroll event, so one is fired by hand after the offset
    // is set.
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    // At 20 the cards' top is 80 - 20 = 60, still below the bar's bottom edge at 56. At 30 it is
    // 50, so the bar collapses; the change comes just past 24.
    scrollTo(20);
    expect(bar).not.toHaveClass('qo-member-bar-collapsed');
    scrollTo(30);
    expect(bar).toHaveClass('qo-member-bar-collapsed');
    // At the end of the scroll 236 - 120 = 116 px of the header are still in view, so a rule that
    // waited for the header to leave would fail here.
    scrollTo(120);
    expect(bar).toHaveClass('qo-member-bar-collapsed');
    scrollTo(0);
    expect(bar).not.toHaveClass('qo-member-bar-collapsed');
  });

  it('shows the nine rights in order, the sixth on two lines', async () => {
    await open(false);
    // The pattern matches elements with text of their own, which leaves out the cards and images
    // around the names. Reading textContent keeps the line break in the sixth name.
    const names = within(screen.getByTestId('member-rights'))
      .getAllByText(/./)
      .map((el) => el.textContent);
    expect(names).toEqual([
      '项目监控',
      '项目精准推荐',
      '企业账号',
      '历史数据查询',
      '开标直播',
      '中标企业\n数据汇总',
      '企业项目统计',
      '行业数据分析',
      '一对一客服',
    ]);
  });

  it('a tap on the free card does nothing; any part of the VIP card opens the comparison, which only 返回 closes', async () => {
    await open(true);
    fireEvent.click(screen.getByText('普通会员'));
    expect(dialog()).toBeNull();

    fireEvent.click(screen.getByText('更多权益'));
    expect(dialog()).toBeInTheDocument();
    // Taken with the dialog open, so an unchanged depth after the back key and the barrier tap
    // means that neither popped anything.
    const depth = navigator.stack.length;
    // The back key and the barrier do not close it.
    await act(async () => navigator.maybePop());
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1) as Element);
    expect(navigator.stack).toHaveLength(depth);
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: '返回' })));
    // The dialog is drawn through its exit transition, then it is gone.
    await waitFor(() => expect(dialog()).toBeNull());

    fireEvent.click(vipCard());
    expect(dialog()).toBeInTheDocument();
  });

  it('compares the rights row by row: marks, notes and alternating shades', async () => {
    await open(true);
    fireEvent.click(vipCard());
    const rows = within(dialog()!).getAllByTestId('vip-dialog-row');
    expect(rows).toHaveLength(15);
    // Takes the row number counted from 1 and gives, per column, its text and its number of
    // images, so a note beside a mark differs from a mark alone.
    const cells = (n: number) =>
      [...rows[n - 1].children].map((cell) => ({
        text: cell.textContent,
        marks: cell.querySelectorAll('[data-asset]').length,
      }));
    expect(cells(11)).toEqual([
      { text: '开标视频直播', marks: 0 },
      { text: '(桐庐除外)', marks: 1 },
      { text: '', marks: 1 },
    ]);
    expect(cells(6)).toEqual([
      { text: '项目关注', marks: 0 },
      { text: '10', marks: 0 },
      { text: '50', marks: 0 },
    ]);
    expect(cells(9)).toEqual([
      { text: '企业子账号', marks: 0 },
      { text: '', marks: 0 },
      { text: '5', marks: 0 },
    ]);
    // Indexes 0, 2, up to 14 are grey, so the shading starts with the first row and also ends on a
    // grey one.
    expect(rows.map((row) => row.classList.contains('qo-vip-dialog-row-grey'))).toEqual(
      Array.from({ length: 15 }, (_, i) => i % 2 === 0),
    );
    // Only the rows scroll: the head, the price and 返回 sit outside their box.
    const box = within(dialog()!).getByTestId('vip-dialog-rows');
    expect(box).not.toContainElement(within(dialog()!).getByText('价格'));
    expect(box).not.toContainElement(within(dialog()!).getByRole('button', { name: '返回' }));
  });
});
