/*
 * Mounts the live container in the app's navigator over a fake API and a fake platform, then
 * checks what is shown, what is requested and where a tap leads. The start helper has to run first
 * in each test, because it installs the fakes and assigns api and io. Answers are registered after
 * it and before openContainer, whose mount sends the area request. The area answer decides the
 * tabs, a tab's first showing sends its list request, and a tap on a row ends in a toast, the
 * login route or the room check.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../../config';
import { httpSettings } from '../../../network/httpSettings';
import { Application } from '../../../routers/Application';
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
import { installIntersectionObserver, type IntersectionControl } from '../../../test/render';
import { toastStore } from '../../../utils/ToastUtils';
import { LiveContainerPage } from './LiveContainerPage';

const AREAS = 'TenderLive/GetTenderLiveAreas';
const LIST = 'TenderLive/GetTenderLiveTodayInfos';
const DETAILS = 'TenderLive/GetTenderLiveInfoDetails';
const navigator = Application.navigator;

/**
 * The id goes into the number and the name, so row('on', 1) is found on screen as "on工程" and
 * "JS-on".
 */
const row = (id: string, liveState: number, area = '南京市') => ({
  tenderID: id,
  tenderNo: `JS-${id}`,
  tenderName: `${id}工程`,
  startTime: '2024-05-20 09:05:00',
  place: `${area}开标一室`,
  areaName: area,
  liveState,
  liveStateText: '',
});
const ROOMS = [
  { tenderID: 'on', roomName: '开标室一', hlsPlayAddr: '/a/index.m3u8', liveUrl: '/a/live.m3u8' },
];

let api: FakeApi;
let io: IntersectionControl;

/**
 * The login flag is seeded before anything mounts; it decides whether a tap on a running broadcast
 * leads to the room check or to the login.
 */
async function start(loggedIn = true) {
  httpSettings.logging = false;
  io = installIntersectionObserver();
  await installFakePlatform({ preferences: { Login_State: loggedIn } });
  api = installFakeApi();
  // The navigator is one object shared by the tests here, so its stack is emptied before the host
  // mounts; otherwise pages of an earlier test could still be on it.
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
}

afterEach(() => {
  // Pages are taken down first, while the fakes they may still use during unmounting are in place.
  act(() => navigator.reset());
  io.restore();
  uninstallFakeApi();
  resetFakePlatform();
  // Undoes the switch-off in start, going back to the value the config gives.
  httpSettings.logging = config.isDebug;
  vi.restoreAllMocks();
});

async function openContainer() {
  // The promise from showPage yields the page's result once it closes, so it is discarded;
  // awaiting it would keep the test hanging while the page is open.
  await act(async () => void navigator.showPage(<LiveContainerPage />));
}

const listQueries = () => api.calls(LIST).map((r) => r.query);
/**
 * A tab left for another keeps its panel mounted but hidden, and a role query skips hidden
 * elements unless told otherwise.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const toast = () => toastStore.getSnapshot();

describe('LiveContainerPage: the area tabs', () => {
  it('shows a tab per area and loads each list when its tab is first shown, keeping it after', async () => {
    await start();
    api.on('GET', AREAS, answer.ok([{ text: '全部' }, { text: '南京市', code: 320100 }]));
    // The answer depends on the query: a request with a Code gets "nj", one without gets "all".
    // The row text therefore proves which request filled which panel.
    api.on('GET', LIST, (request) =>
      answer.ok({ totalPages: 1, records: [row(request.query.Code ? 'nj' : 'all', 1)] }),
    );
    await openContainer();
    expect(screen.getByText('开标直播')).toBeInTheDocument();
    expect(await screen.findByText('all工程')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '南京市']);

    await userEvent.click(screen.getByRole('tab', { name: '南京市' }));
    expect(await within(panel('南京市')).findByText('nj工程')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(within(panel('全部')).getByText('all工程')).toBeInTheDocument();
    // The first area has no code, so its query carries no Code key. Two entries after three tab
    // showings prove that going back to 全部 reused its rows.
    expect(listQueries()).toEqual([
      { PageIndex: 1, PageSize: 10 },
      { Code: 320100, PageIndex: 1, PageSize: 10 },
    ]);
    expect(api.calls(AREAS)).toHaveLength(1);
  });

  // The two cases take different paths: an empty answer renders a strip of zero tabs, while a
  // failure leaves the areas null and renders no strip. A null in the last column skips the toast
  // check.
  it.each<[string, FakeAnswer, string | null]>([
    ['no areas', answer.ok([]), null],
    ['a failed area request', answer.refuse(500, '地区获取失败'), '地区获取失败'],
  ])('keeps the bar over a body without tabs for %s', async (_, areas, toastText) => {
    await start();
    api.on('GET', AREAS, areas);
    await openContainer();
    await waitFor(() => expect(api.calls(AREAS)).toHaveLength(1));
    // Gives the answer time to reach the page; without it the checks for absent tabs could pass
    // just because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(listQueries()).toEqual([]);
    expect(screen.getByText('开标直播')).toBeInTheDocument();
    if (toastText) expect(toast()?.text).toBe(toastText);
  });
});

describe('LiveContainerPage: a broadcast list', () => {
  // Sets up a single tab whose list requests all get the same rows. Tests that need a different
  // answer per request call start themselves.
  async function openWith(rows: unknown[], loggedIn = true) {
    await start(loggedIn);
    api.on('GET', AREAS, answer.ok([{ text: '全部' }]));
    api.on('GET', LIST, answer.ok({ totalPages: 1, records: rows }));
    await openContainer();
  }

  it('shows 暂无数据 for an empty first page', async () => {
    await openWith([]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('ends its refresh after a failed request, so a pull-down can try again', async () => {
    await start();
    api.on('GET', AREAS, answer.ok([{ text: '全部' }]));
    // The one-time answer is used up by the first request, so the first load fails and the next
    // one succeeds.
    api.once('GET', LIST, answer.network());
    api.on('GET', LIST, answer.ok({ totalPages: 1, records: [row('again', 0)] }));
    await openContainer();
    // Seeing the empty text shows that the first load is over before the pull begins.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();

    const scroller = within(panel('全部')).getByTestId('qo-refresh-scroll');
    // A plain event with a touches list attached serves as a touch event. On touchend the list is
    // empty, as no finger is left on the screen, so the y passed for it goes unused.
    const touch = (type: string, y: number) =>
      scroller.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
          touches: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }],
        }),
      );
    await act(async () => {
      touch('touchstart', 0);
      touch('touchmove', 20);
      touch('touchmove', 300);
      touch('touchend', 300);
    });
    expect(await screen.findByText('again工程')).toBeInTheDocument();
    // Both requests ask for page 1: the failed load did not move the page number on.
    expect(listQueries().map((q) => q.PageIndex)).toEqual([1, 1]);
  });

  it('asks for page 2 of a one-page list all the same, then reports there is no more', async () => {
    await start();
    api.on('GET', AREAS, answer.ok([{ text: '全部' }]));
    // With totalPages at 1 the first page is already the last; the list's ask-next setting is what
    // makes it request page 2 anyway.
    api.once('GET', LIST, answer.ok({ totalPages: 1, records: [row('one', 0)] }));
    api.on('GET', LIST, answer.ok({ totalPages: 1, records: [row('two', 0)] }));
    await openContainer();
    await screen.findByText('one工程');
    const footer = document.querySelector('.qo-footer') as HTMLElement;
    // The test DOM does no layout, so nothing scrolls into view by itself. Reporting the footer's
    // parent as visible is what sets off the next page.
    await act(async () => io.setVisible(footer.parentElement as Element, true));
    expect(await screen.findByText('two工程')).toBeInTheDocument();
    expect(listQueries().map((q) => q.PageIndex)).toEqual([1, 2]);
    expect(document.querySelector('.qo-footer')).toHaveTextContent('已为您展示全部结果');
  });

  it('draws a row with its state badge, start clock, area, number and place', async () => {
    await openWith([row('on', 1), row('soon', 0), row('over', 2)]);
    const cells = await screen.findAllByTestId('live-cell');
    // Text content joins the elements without separators, and the clock is the hour and minute of
    // the start time: "2024-05-20 09:05:00" gives "09:05".
    expect(cells.map((c) => c.textContent)).toEqual([
      '直播中09:05开标开始时间[南京市] on工程项目编号：JS-on开标场所：南京市开标一室',
      '待开启09:05开标开始时间[南京市] soon工程项目编号：JS-soon开标场所：南京市开标一室',
      '已结束09:05开标开始时间[南京市] over工程项目编号：JS-over开标场所：南京市开标一室',
    ]);
  });

  // The logged-out cases expect the same toasts, because the list looks at the state before it
  // looks at the login.
  it.each([
    [0, '直播待开启', true],
    [2, '直播已结束', true],
    [0, '直播待开启', false],
    [2, '直播已结束', false],
  ])('only toasts for a broadcast in state %i (%s), logged in: %s', async (state, text, loggedIn) => {
    await openWith([row('x', state)], loggedIn);
    const push = vi.spyOn(NavigatorUtils, 'push');
    await userEvent.click(await screen.findByTestId('live-cell'));
    expect(toast()).toMatchObject({ type: 'info', text });
    expect(api.calls(DETAILS)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends a logged-out tap on a running broadcast to the login, asking nothing', async () => {
    await openWith([row('on', 1)], false);
    // The push is replaced, so the login page never opens and just the requested route is checked.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    await userEvent.click(await screen.findByTestId('live-cell'));
    expect(push).toHaveBeenCalledWith('/login');
    expect(api.calls(DETAILS)).toEqual([]);
  });

  it('checks the rooms under 校验中... and opens the live room with them, once for a double tap', async () => {
    await openWith([row('on', 1)]);
    // Holding the answer back keeps the check under way during both taps, which is the time in
    // which the second one has to be dropped.
    const held = deferred<FakeAnswer>();
    api.on('GET', DETAILS, () => held.promise);
    const cell = await screen.findByTestId('live-cell');
    await userEvent.click(cell);
    await userEvent.click(cell);
    expect(toast()).toMatchObject({ type: 'indicator', text: '校验中...' });
    await act(async () => held.resolve(answer.ok(ROOMS)));
    expect(await screen.findByText('实时播报')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开标室一' })).toHaveAttribute('aria-pressed', 'true');
    // A single query for two taps shows that the second tap was turned away before it could ask.
    expect(api.calls(DETAILS).map((r) => r.query)).toEqual([{ tenderId: 'on' }]);
    expect(toast()).toBeNull();
  });

  // On a page still on top these answers would part ways, rooms opening the live room and an empty
  // list raising an error toast. After the user has left, both must stay silent.
  it.each([
    ['the rooms', ROOMS],
    ['no room', []],
  ])('answered with %s after the user went back, opens and says nothing', async (_n, rooms) => {
    await start();
    // A page underneath gives the pop something to uncover, so a stack of length 1 means that no
    // live room was pushed afterwards.
    act(() => void navigator.showPage(<div>home tab</div>));
    api.on('GET', AREAS, answer.ok([{ text: '全部' }]));
    api.on('GET', LIST, answer.ok({ totalPages: 1, records: [row('on', 1)] }));
    await openContainer();
    const held = deferred<FakeAnswer>();
    api.on('GET', DETAILS, () => held.promise);
    await userEvent.click(await screen.findByTestId('live-cell'));
    act(() => navigator.pop());
    await act(async () => held.resolve(answer.ok(rooms)));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('home tab')).toBeInTheDocument();
    expect(screen.queryByText('实时播报')).toBeNull();
    // The 校验中... toast has to go even though its page has closed, so the list dismisses it before
    // asking whether it is still on top.
    expect(toast()).toBeNull();
  });

  // The messages have different sources: the first is the list page's own text for an empty
  // answer, the second comes from the refused request.
  it.each<[string, FakeAnswer, string]>([
    ['no rooms', answer.ok([]), '获取直播详情出错'],
    ['a failed request', answer.refuse(500, '直播详情获取失败'), '直播详情获取失败'],
  ])('stays on the list with an error toast for %s', async (_, details, text) => {
    await openWith([row('on', 1)]);
    api.on('GET', DETAILS, details);
    await userEvent.click(await screen.findByTestId('live-cell'));
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text }));
    expect(screen.queryByText('实时播报')).toBeNull();
  });
});
