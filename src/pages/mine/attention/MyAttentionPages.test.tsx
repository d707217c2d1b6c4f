/*
 * Runs the two follow pages inside a navigator host against a fake API, and checks what the user
 * sees together with the requests sent. A test registers its answers first, then opens a page,
 * waits for a card and acts on it by its project name. The navigator is one shared object, so the
 * hooks around the tests empty it and put the fakes in and out. Held answers let a test act while
 * a request is still under way.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../routers/Application';
import { myAttentionHandler } from '../../../routers/handlers';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../../test/fakePlatform';
import {
  installIntersectionObserver,
  renderWithProviders,
  type IntersectionControl,
} from '../../../test/render';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { dateSortViewDeps } from '../../../widgets/affiche/recommend/AfficheDateSortView';
import { ProjectDetailPage } from '../../affiche/project/ProjectDetailPage';
import { MyAttentionHistoryPage } from './MyAttentionHistoryPage';
import { MyAttentionPage } from './MyAttentionPage';
import { FOLLOWED_HINT } from './useAttentionActions';

/**
 * The fake API finds its answers by method and path, so these must match the requested paths
 * letter for letter, "Cancle" included.
 */
const LIST = 'Tender/GetBidderAttention';
const HISTORY = 'Tender/GetHistoryBidderAttention';
const FOLLOW = 'Tender/BidderAttention';
const UNFOLLOW = 'Tender/BidderCancleAttention';
const navigator = Application.navigator;

/**
 * A followed project with a star. The id also makes the name, so "a" is found on screen as 项目a;
 * extra is spread last and can replace any field, as the test with handFocus false does.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  tenderID: id,
  publishStartTimeStr: '2024-04-01 09:00:00',
  tenderName: `项目${id}`,
  areaDescription: '南京市',
  tenderStatus: 0,
  tenderProcessStatus: 2,
  tenderProcessOrStatusDescription: '报名中',
  handFocus: true,
  ...extra,
});
const page = (records: unknown[], totalPages = 1) => answer.ok({ records, totalPages });

let api: FakeApi;
let io: IntersectionControl;

// FOLLOW gets a standing success here, while each test that unfollows has to register its own
// UNFOLLOW answer. The toast spies still call through to the real functions and only record the
// calls.
beforeEach(async () => {
  await installFakePlatform();
  api = installFakeApi();
  io = installIntersectionObserver();
  api.on('POST', FOLLOW, answer.ok(null));
  vi.spyOn(ToastUtils, 'showSuccess');
  vi.spyOn(ToastUtils, 'showInfo');
  act(() => navigator.reset());
});
// The pages are taken off the stack first, while the fakes they use are still installed. The spies
// are restored before dismissLoading, which clears loading state that would otherwise carry over
// into the next test.
afterEach(() => {
  act(() => navigator.reset());
  io.restore();
  uninstallFakeApi();
  resetFakePlatform();
  vi.restoreAllMocks();
  ToastUtils.dismissLoading();
});

/**
 * Puts the view on the stack without waiting for its data, so the tests go on with a findBy query
 * for the first card.
 */
async function open(view: ReactElement) {
  renderWithProviders(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(view));
}
/**
 * Goes from the project name up to the cell around it, so queries inside it cannot pick up another
 * row's star.
 */
const card = (name: string) =>
  screen.getByText(name).closest('[data-testid="attention-cell"]') as HTMLElement;
// Also while a dialog lies over the page (the page is then hidden from the accessibility tree).
const star = (name: string) => within(card(name)).queryByRole('button', { hidden: true });
/**
 * Null when no dialog is shown. The query throws if two are open, so each test has to close one
 * dialog before it causes the next.
 */
const dialog = () => screen.queryByRole('alertdialog');
/**
 * Waits for this very dialog element to go, not for there to be none: confirming an unfollow may
 * bring up a second dialog as soon as the answer arrives.
 */
async function press(name: string) {
  const shown = dialog()!;
  await userEvent.click(within(shown).getByRole('button', { name }));
  await waitFor(() => expect(shown).not.toBeInTheDocument());
}
/**
 * Returns when the confirmation has closed, which may be before the request is answered. Callers
 * therefore wait for the star, a toast or the next dialog.
 */
async function unfollow(name: string) {
  await userEvent.click(star(name)!);
  expect(dialog()).toHaveTextContent('取消关注将不再接收项目进展');
  await press('确定');
}

describe('the followed list', () => {
  it('is what "/myAttention" opens', () => {
    expect((myAttentionHandler({}) as ReactElement).type).toBeDefined();
  });

  it('shows the header and 暂无关注的项目 when nothing is followed', async () => {
    api.on('GET', LIST, page([], 0));
    await open(<MyAttentionPage />);
    expect(await screen.findByText('暂无关注的项目')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /查询历史关注/ })).toBeInTheDocument();
    // 暂无数据 is the text handed to the list's own empty view; seeing it here would mean two empty
    // notices on one page.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Only a true existAutoFocus takes the star away. An answer with null data has to end like
  // false: the star stays and offers to follow again.
  it.each([
    ['true', { existAutoFocus: true, msg: '您已报名该项目，系统将继续为您自动关注项目进展' }, false],
    ['false', { existAutoFocus: false, msg: null }, true],
    ['missing', null, true],
  ])('an unfollow answered with existAutoFocus %s', async (_case, data, keepsStar) => {
    api.on('GET', LIST, page([row('a')]));
    api.on('POST', UNFOLLOW, answer.ok(data));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    // The test row sets no isAttentioned, yet its star must start out as 取消关注: a row loaded into
    // this list counts as followed.
    expect(star('项目a')).toHaveAccessibleName('取消关注');
    await unfollow('项目a');
    expect(api.calls(UNFOLLOW)[0].body).toEqual({ data: 'a' });
    if (keepsStar) {
      await waitFor(() => expect(ToastUtils.showSuccess).toHaveBeenCalledWith('取消关注成功'));
      expect(star('项目a')).toHaveAccessibleName('关注');
    } else {
      // The confirmation is already closed, so this is the second dialog, carrying the server's
      // msg. It has nothing to cancel, hence the single button.
      await waitFor(() => expect(dialog()).toHaveTextContent('您已报名该项目'));
      expect(
        within(dialog()!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['确定']);
      // The unfollow set handFocus to false, because the sign-up keeps the project followed. The
      // dialog takes the place of the success toast, so the toast must not appear as well.
      expect(star('项目a')).toBeNull();
      expect(ToastUtils.showSuccess).not.toHaveBeenCalled();
    }
  });

  it('shows the follow hint on every follow until 不再提示, then only 关注成功', async () => {
    api.on('GET', LIST, page([row('a')]));
    api.on('POST', UNFOLLOW, answer.ok({ existAutoFocus: false }));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    // One full round: unfollow, wait for the star to turn, follow again. It leaves the hint open
    // if one is shown, and the caller must close it before the next round opens its confirmation.
    const followAgain = async () => {
      await unfollow('项目a');
      await waitFor(() => expect(star('项目a')).toHaveAccessibleName('关注'));
      await userEvent.click(star('项目a')!);
      await waitFor(() => expect(star('项目a')).toHaveAccessibleName('取消关注'));
    };
    // Round one closes the hint with 确定, which stores nothing, so round two shows it again. Round
    // two stores the flag through 不再提示, and round three gets the toast alone. That makes three
    // follow requests.
    await followAgain();
    expect(dialog()).toHaveTextContent(FOLLOWED_HINT);
    await press('确定');
    await followAgain();
    expect(dialog()).toHaveTextContent(FOLLOWED_HINT);
    await press('不再提示');
    expect(SpUtil.getBool('Attention_No_Prompt')).toBe(true);
    await followAgain();
    expect(dialog()).toBeNull();
    expect(ToastUtils.showSuccess).toHaveBeenLastCalledWith('关注成功');
    expect(api.calls(FOLLOW)).toHaveLength(3);
  });

  // The hook still finishes its work after the page has gone, but it checks that its stack entry
  // is on top before any toast or dialog. The answer is held back so that it arrives after the
  // pop.
  it.each(['follow', 'unfollow'])('%s: an answer after the user went back shows nothing', async (action) => {
    api.on('GET', LIST, page([row('a')]));
    renderWithProviders(<NavigatorHost navigator={navigator} />);
    // A page beneath the list gives the pop somewhere to land: two entries before it, one after.
    act(() => void navigator.showPage(<div>mine tab</div>));
    act(() => void navigator.showPage(<MyAttentionPage />));
    await screen.findByText('项目a');
    const held = deferred<FakeAnswer>();
    if (action === 'follow') {
      api.on('POST', UNFOLLOW, answer.ok({ existAutoFocus: false }));
      await unfollow('项目a');
      await waitFor(() => expect(star('项目a')).toHaveAccessibleName('关注'));
      // The unfollow just made has shown its own success toast. Without clearing that call, the
      // final check for no toast would fail.
      vi.mocked(ToastUtils.showSuccess).mockClear();
      api.on('POST', FOLLOW, () => held.promise);
      await userEvent.click(star('项目a')!);
    } else {
      api.on('POST', UNFOLLOW, () => held.promise);
      await unfollow('项目a');
    }
    act(() => navigator.pop());
    await act(async () =>
      held.resolve(answer.ok(action === 'follow' ? null : { existAutoFocus: true, msg: '继续自动关注' })),
    );
    expect(navigator.stack).toHaveLength(1);
    expect(dialog()).toBeNull();
    expect(ToastUtils.showSuccess).not.toHaveBeenCalled();
  });

  // A refused follow returns before any flag is touched, so the star must still read 关注 and no
  // hint may open.
  it('keeps the flags after a failed follow and takes no second tap while one is under way', async () => {
    api.on('GET', LIST, page([row('a')]));
    api.on('POST', UNFOLLOW, answer.ok({ existAutoFocus: false }));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    await unfollow('项目a');
    await waitFor(() => expect(star('项目a')).toHaveAccessibleName('关注'));
    let release!: (a: FakeAnswer) => void;
    // Answers a single follow request and keeps it open until release is called. The second tap
    // falls in that time and must be dropped by the row's busy mark, leaving one request.
    api.once('POST', FOLLOW, () => new Promise<FakeAnswer>((r) => (release = r)));
    await userEvent.click(star('项目a')!);
    await userEvent.click(star('项目a')!);
    expect(api.calls(FOLLOW)).toHaveLength(1);
    await act(async () => release(answer.refuse(500, '服务器内部错误')));
    expect(star('项目a')).toHaveAccessibleName('关注');
    expect(dialog()).toBeNull();
  });

  it('has no star on a project followed only through a sign-up, and a card opens the project page', async () => {
    // The stub stops the project page from really opening and records the element passed in. The
    // list itself still opens, because open() calls the navigator object directly.
    const show = vi.spyOn(NavigatorUtils, 'showPage').mockResolvedValue(undefined);
    api.on('GET', LIST, page([row('a', { handFocus: false, areaDescription: '苏州市' })]));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    expect(star('项目a')).toBeNull();
    await userEvent.click(card('项目a'));
    const opened = show.mock.calls[0][0] as ReactElement<{ tenderId: string; areaDescription: string }>;
    expect(opened.type).toBe(ProjectDetailPage);
    expect(opened.props).toEqual({ tenderId: 'a', areaDescription: '苏州市' });
  });

  // tenderStatus is decisive when it is 1: process 2 draws the apply tag under status 0 but the
  // end tag under status 1. The wording does not follow the image; it stays the row's own
  // description.
  it.each([
    [0, 2, 'affiche_cell_apply'],
    [0, 7, 'affiche_cell_publicity'],
    [0, 5, 'affiche_cell_end'],
    [1, 2, 'affiche_cell_end'],
  ])('status %s with process %s draws the %s tag', async (tenderStatus, tenderProcessStatus, image) => {
    api.on('GET', LIST, page([row('a', { tenderStatus, tenderProcessStatus })]));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    expect(within(card('项目a')).getByText('报名中')).toHaveAttribute('data-image', image);
  });

  // The first answer reports one page in total, but the list is set to ask for the next page
  // regardless. Page 2 comes back empty, and only then does the footer say that everything is
  // shown.
  it('asks for page 2 after a single page and lets that answer end the list', async () => {
    api.once('GET', LIST, page([row('a')], 1));
    api.once('GET', LIST, page([], 1));
    await open(<MyAttentionPage />);
    await screen.findByText('项目a');
    // The test environment does no layout, so reaching the end of the list is simulated by
    // reporting the footer's wrapper as visible.
    const footer = document.querySelector('.qo-footer')!.parentElement!;
    await act(async () => io.setVisible(footer, true));
    await waitFor(() => expect(api.calls(LIST).map((r) => r.query.PageIndex)).toEqual([1, 2]));
    expect(api.calls(LIST)[1].query.PageSize).toBe(15);
    await waitFor(() => expect(document.querySelector('.qo-footer')).toHaveTextContent('已为您展示全部结果'));
  });
});

describe('the follow history', () => {
  // Takes the month as people write it: day(2024, 3, 1) becomes new Date(2024, 2, 1), local
  // midnight on 1 March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('says 没有找到相关历史关注 when there is none, first asking without dates', async () => {
    api.on('GET', HISTORY, page([], 0));
    await open(<MyAttentionHistoryPage />);
    expect(await screen.findByText('没有找到相关历史关注')).toBeInTheDocument();
    expect(api.calls(HISTORY)[0].query).toEqual({ PageIndex: 1, PageSize: 15 });
  });

  // existAutoFocus is false here, which on the followed list would leave the star in place; on the
  // history the row loses it all the same. Card b was not unfollowed, and its tap still shows only
  // the notice, as this page passes no onOpen.
  it('takes the star away after every unfollow, and a card only asks to follow first', async () => {
    api.on('GET', HISTORY, page([row('a'), row('b')]));
    api.on('POST', UNFOLLOW, answer.ok({ existAutoFocus: false }));
    await open(<MyAttentionHistoryPage />);
    await screen.findByText('项目a');
    await unfollow('项目a');
    await waitFor(() => expect(star('项目a')).toBeNull());
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('取消关注成功');
    await userEvent.click(card('项目b'));
    expect(ToastUtils.showInfo).toHaveBeenCalledWith('请先关注项目');
  });

  it('asks with the days the boxes show, in local time', async () => {
    api.on('GET', HISTORY, page([row('a')]));
    // The boxes take these in order, one for each tap: start 1 March, end 10 March, then start 20
    // March, which lies after the end.
    const picks = [day(2024, 3, 1), day(2024, 3, 10), day(2024, 3, 20)];
    vi.spyOn(dateSortViewDeps, 'pickDate').mockImplementation(async () => picks.shift());
    await open(<MyAttentionHistoryPage />);
    await screen.findByText('项目a');
    // Taps one box and waits until the refresh header is hidden again, so that the next tap does
    // not fall into a running refresh.
    const tapBox = async (which: string) => {
      await userEvent.click(screen.getByTestId(`date-sort-${which}`).firstElementChild as HTMLElement);
      await waitFor(() =>
        expect(document.querySelector('.qo-refresh-header')).toHaveAttribute('aria-hidden', 'true'),
      );
    };
    await tapBox('start');
    await waitFor(() => expect(api.calls(HISTORY)).toHaveLength(2));
    // The day goes out as local midnight. Turned into UTC it could slip to the day before: in
    // UTC+8 this would read 2024-02-29 16:00.
    expect(api.calls(HISTORY)[1].query).toEqual({
      PageIndex: 1,
      PageSize: 15,
      StartTime: '2024-03-01 00:00:00.000',
    });
    await tapBox('end');
    await waitFor(() => expect(api.calls(HISTORY)).toHaveLength(3));
    expect(api.calls(HISTORY)[2].query).toMatchObject({
      StartTime: '2024-03-01 00:00:00.000',
      EndTime: '2024-03-10 00:00:00.000',
    });
    // A start after the end is refused and empties its box: the next request has no start either.
    await tapBox('start');
    // The refused pick still triggers a refresh. Its null start deletes StartTime from the shared
    // params, while EndTime stays from the second tap.
    await waitFor(() => expect(api.calls(HISTORY)).toHaveLength(4));
    expect(api.calls(HISTORY)[3].query).toEqual({
      PageIndex: 1,
      PageSize: 15,
      EndTime: '2024-03-10 00:00:00.000',
    });
  });
});
