/*
 * Drives the three own-list pages against a fake API and checks grouping, paging, failure, refresh
 * and empty answers, mostly through the apply page. Answers are queued before the render, since
 * the first page is requested on mount and later requests take the following answers in order.
 * Further pages load when the fake intersection observer reports the footer visible. What was
 * drawn is read back from the DOM, and what was asked from the recorded requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { config } from '../../config';
import { httpSettings } from '../../network/httpSettings';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../test/fakeApi';
import { installIntersectionObserver, type IntersectionControl } from '../../test/render';
import { ToastUtils } from '../../utils/ToastUtils';
import MyApplyPage from './MyApplyPage';
import MyBidPage from './MyBidPage';
import MyWinBidPage from './MyWinBidPage';

const APPLY = 'TenderBid/GetJoinedOpenTenderGroupedList';

/** A date group of rows named after their tenders. */
const group = (splitDate: string, ...names: string[]) => ({
  splitDate,
  inRangedData: names.map((name) => ({
    tenderId: `t-${name}`,
    id: `r-${name}`,
    tenderName: name,
    biddingAfficheId: `a-${name}`,
  })),
});
/**
 * Called without records it gives an empty page that still carries a page count, which is how a
 * list can be ended.
 */
const page = (totalPages: number, ...records: ReturnType<typeof group>[]) =>
  answer.ok({ totalPages, records });

let api: FakeApi;
let io: IntersectionControl;

const footer = () => document.querySelector('.qo-footer') as HTMLElement;
/**
 * Reports on the footer's parent, the element whose visibility triggers a load-more. The footer is
 * looked up at each call, so a redrawn one is found too.
 */
const showFooter = async (visible = true) => {
  await act(async () => io.setVisible(footer().parentElement as Element, visible));
};
/**
 * Lists the date headers in screen order, so a repeated date shows up as a repeated entry.
 */
const headers = () => [...document.querySelectorAll('.qo-title-view-text')].map((h) => h.textContent);
/** Under each date header its cards, and in each card its rows, as the screen shows them. */
const days = () =>
  screen.getAllByTestId('mine-action-group').map((section) =>
    [...section.querySelectorAll('.qo-card')].map((card) =>
      within(card as HTMLElement)
        .queryAllByTestId('mine-action-cell')
        .map((c) => c.textContent),
    ),
  );
/**
 * The requested page numbers in order; a retry or a refresh appears as a repeated number.
 */
const asked = () => api.calls(APPLY).map((r) => r.query.PageIndex);

/**
 * On touchEnd the finger has left, so touches is empty and only changedTouches carries the
 * position.
 */
function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  const touches = type === 'touchEnd' ? [] : [{ clientX: 10, clientY: y }];
  fireEvent[type](el, { touches, changedTouches: [{ clientX: 10, clientY: y }] });
}
/**
 * A drag of 200 px down from the top of the list, released at its lowest point, which starts a
 * refresh.
 */
const pullDown = () => {
  const box = screen.getByTestId('qo-refresh-scroll');
  touch(box, 'touchStart', 100);
  touch(box, 'touchMove', 300);
  touch(box, 'touchEnd', 300);
};

describe('the own lists', () => {
  beforeEach(() => {
    io = installIntersectionObserver();
    api = installFakeApi();
    httpSettings.logging = false;
    // Keeps error toasts from being raised by the requests that fail on purpose.
    vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => {
    io.restore();
    uninstallFakeApi();
    // Logging is a shared setting, so it goes back to its configured value for whatever runs next.
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  it('pages under date headers: a day split across pages goes on in its own card without a second header', async () => {
    api.once('GET', APPLY, page(2, group('2025-05-20', 'A', 'B'), group('2025-05-18', 'C')));
    api.once('GET', APPLY, page(2, group('2025-05-18', 'D'), group('2025-05-19', 'E')));
    render(<MyApplyPage />);
    await waitFor(() => expect(headers()).toEqual(['2025-05-20', '2025-05-18']));
    await showFooter();
    await waitFor(() => expect(headers()).toEqual(['2025-05-20', '2025-05-18', '2025-05-19']));
    // The 18th ends page 1 with C and opens page 2 with D: one header, but two cards under it,
    // because each group sent keeps its own card.
    expect(days()).toEqual([[['A', 'B']], [['C'], ['D']], [['E']]]);
    expect(asked()).toEqual([1, 2]);
    expect(api.calls(APPLY)[0].query).toEqual({ PageIndex: 1, PageSize: 15 });
    expect(footer()).toHaveTextContent('已为您展示全部结果');
    // Only the last row of a card goes without its divider.
    const dividers = screen
      .getAllByTestId('mine-action-group')
      .map((day) =>
        [...day.querySelectorAll('.qo-action-cell')].map(
          (c) => c.querySelector('.qo-action-cell-divider') !== null,
        ),
      );
    // A is followed by B in its card and has a divider. C and D are each the last row of their own
    // card, so neither has one although they share a day.
    expect(dividers).toEqual([[true, false], [false, false], [false]]);
  });

  it('draws every group the server sends as a card, also two of one date and one without rows', async () => {
    api.once(
      'GET',
      APPLY,
      page(
        1,
        group('2025-05-20', 'A'),
        group('2025-05-20', 'B', 'C'),
        group('2025-05-19'),
        group('2025-05-20', 'D'),
      ),
    );
    render(<MyApplyPage />);
    // Only neighbouring groups of one date share a header. The last group is of the 20th again,
    // but the 19th stands between, so it gets a new header instead of joining the first.
    await waitFor(() => expect(headers()).toEqual(['2025-05-20', '2025-05-19', '2025-05-20']));
    // The group without rows still yields a card, seen here as the empty inner list.
    expect(days()).toEqual([[['A'], ['B', 'C']], [[]], [['D']]]);
  });

  it('asks page 2 of a one-page list and lets its answer end the list', async () => {
    api.once('GET', APPLY, page(1, group('2025-05-20', 'A')));
    api.once('GET', APPLY, page(1));
    render(<MyApplyPage />);
    expect(await screen.findByText('A')).toBeInTheDocument();
    // The page count of 1 was already reached with the first answer, yet the end note must wait
    // for the answer to page 2.
    expect(footer()).not.toHaveTextContent('已为您展示全部结果');
    await showFooter();
    await waitFor(() => expect(footer()).toHaveTextContent('已为您展示全部结果'));
    expect(asked()).toEqual([1, 2]);
  });

  it('keeps its rows after a failed load-more and asks the same page again', async () => {
    api.once('GET', APPLY, page(3, group('2025-05-20', 'A')));
    api.once('GET', APPLY, answer.network());
    api.once('GET', APPLY, page(3, group('2025-05-19', 'B')));
    render(<MyApplyPage />);
    expect(await screen.findByText('A')).toBeInTheDocument();
    await showFooter();
    await waitFor(() => expect(footer()).toHaveTextContent('Load failed'));
    expect(days()).toEqual([[['A']]]);
    // The footer has to leave the view and come back, as a new visibility report is what asks
    // again. The failed page was not counted as loaded, so the requests run 1, 2, 2.
    await showFooter(false);
    await showFooter();
    expect(await screen.findByText('B')).toBeInTheDocument();
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('drops the answer of a load-more overtaken by a pull-down refresh', async () => {
    const late = deferred<FakeAnswer>();
    api.once('GET', APPLY, page(3, group('2025-05-20', 'A')));
    // This answer stays open until the test resolves it, which keeps page 2 pending while the
    // refresh runs.
    api.once('GET', APPLY, () => late.promise);
    api.once('GET', APPLY, page(3, group('2025-05-21', 'N')));
    render(<MyApplyPage />);
    expect(await screen.findByText('A')).toBeInTheDocument();
    await showFooter();
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    await act(async () => pullDown());
    expect(await screen.findByText('N')).toBeInTheDocument();
    // The old page 2 arrives only after the refreshed list is on screen; appended, it would put a
    // row of the former list below N.
    await act(async () => late.resolve(page(3, group('2025-05-19', 'OLD'))));
    expect(screen.queryByText('OLD')).toBeNull();
    expect(days()).toEqual([[['N']]]);
    expect(asked()).toEqual([1, 2, 1]);
  });

  it.each([
    ['no records', page(0)],
    ['a group without its rows', answer.ok({ totalPages: 1, records: [{ splitDate: '2025-05-20' }] })],
    ['no page count', answer.ok({ records: [group('2025-05-20', 'A')] })],
  ])('shows 暂无数据 after a first answer with %s', async (_, first) => {
    api.once('GET', APPLY, first);
    render(<MyApplyPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Matters for the answer without a page count: it does carry row A, which must not be drawn.
    expect(screen.queryByText('A')).toBeNull();
  });

  it('opens the announcement of a tapped row', async () => {
    api.once('GET', APPLY, page(1, group('2025-05-20', 'A')));
    const open = vi.spyOn(NavigatorUtils, 'goAfficheDetail').mockImplementation(() => undefined);
    render(<MyApplyPage />);
    fireEvent.click(await screen.findByText('A'));
    // The tender's id comes first, then the announcement's; the row's own id, r-A, is not passed.
    expect(open).toHaveBeenCalledWith('t-A', 'a-A');
  });

  it.each([
    [MyApplyPage, '我的报名', 'TenderBid/GetJoinedOpenTenderGroupedList', 'apply', 'rgb(102, 160, 246)'],
    [MyBidPage, '我的投标', 'TenderBid/GetJoinedElecTenderGroupedList', 'biding', 'rgb(253, 98, 96)'],
    [MyWinBidPage, '我的中标', 'TenderWin/GetWinTenderGroupedList', 'win', 'rgb(0, 191, 166)'],
  ])('%o titled %s asks %s and colours its dots for %s', async (Page, title, path, type, colour) => {
    api.on('GET', path, page(1, group('2025-05-20', 'A')));
    render(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByText('A');
    const dot = document.querySelector('.qo-action-cell-dot') as HTMLElement;
    expect(dot.dataset.type).toBe(type);
    expect(dot.style.background).toBe(colour);
    // The footer is not reported visible in this test, so the request made on mount must be the
    // only one.
    expect(api.calls(path)).toHaveLength(1);
  });
});
