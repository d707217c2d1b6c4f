/*
 * Runs the project page against a fake API under a fixed time zone and clock, with the function
 * that opens the live room mocked. Most tests go through `openWith`, which answers the detail
 * request, renders the page and waits for the first stage; the test of a failed load and those on
 * leaving the page render it themselves. The first group checks what the detail draws and where
 * its links lead. The second follows the live button from the time and state check, through the
 * room request, to the live room or a toast. Mocks and the API are shared at module level, so the
 * hooks renew or clear them around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveModel } from '../../../models';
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
import { renderWithProviders } from '../../../test/render';
import { ToastUtils } from '../../../utils/ToastUtils';
import { openLiveRoom } from './liveRoom';
import { ProjectDetailPage, projectDetailDeps } from './ProjectDetailPage';

// The mock keeps the room page out of these tests and records the arguments, so a test can check
// both that a room was opened and with what.
vi.mock('./liveRoom', () => ({ openLiveRoom: vi.fn() }));

const DETAIL = 'Tender/GetAttentionDetail';
const ROOMS = 'TenderLive/GetTenderLiveInfoDetails';
const link = (id: string, title: string) => ({ id, title, publishTimeStr: '2024-04-01 09:00:00' });

/**
 * `open` is merged into `openBidArea`, while `overrides` replaces whole top-level fields.
 * `overrides` is spread last, so an `openBidArea` given there would discard everything in `open`.
 */
function detail(overrides: Record<string, unknown> = {}, open: Record<string, unknown> = {}) {
  return {
    tenderName: '南京长江大道路面大修工程项目',
    tenderNo: 'JS2024010001',
    tenderer: '南京市交通运输局',
    tenderStatus: 0,
    tenderProcessStatus: 2,
    tenderProcessOrStatusDescription: '报名中',
    publishBidArea: { signEndTimeStr: '2024-04-26 17:00:00', bidAffiche: link('a5', '招标公告') },
    correctAfficheArea: [link('c1', '更正公告（第1次）'), link('c2', '更正公告（第2次）')],
    openBidArea: {
      openBidTimeStr: '2024-05-01 09:30:00',
      openBidPlace: '南京市公共资源交易中心第1开标室',
      watchLiveBtn: { visible: true, liveState: 1 },
      ...open,
    },
    decideAfficheArea: [],
    abandonAfficheArea: [],
    ...overrides,
  };
}

const ROOM = {
  tenderID: 't1',
  roomName: '开标室一',
  liveUrl: '/l.m3u8',
  hlsPlayAddr: '/h.m3u8',
  liveId: 10,
  roomState: 1,
};
let api: FakeApi;
const zoneBefore = process.env.TZ;

beforeAll(() => {
  // Opening times without a zone are read as local time. With the zone fixed, "2024-05-01
  // 10:30:00" is 02:30 UTC on any machine, half an hour after the mocked clock.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

beforeEach(() => {
  api = installFakeApi();
  // These spies still call through, so the real toasts are shown and replaced as in the app while
  // their calls are recorded.
  vi.spyOn(ToastUtils, 'showInfo');
  vi.spyOn(ToastUtils, 'showError');
  vi.spyOn(ToastUtils, 'showLoading');
  // 10:00 in Shanghai on the opening day.
  vi.spyOn(projectDetailDeps, 'now').mockReturnValue(new Date('2024-05-01T02:00:00Z'));
});
afterEach(() => {
  uninstallFakeApi();
  vi.restoreAllMocks();
  // This mock comes from the module factory and lives as long as the file, so its calls are
  // cleared here; the tests expect exact counts, starting from zero.
  vi.mocked(openLiveRoom).mockClear();
  ToastUtils.dismissLoading();
});

/**
 * The stages are drawn only once a detail has arrived, so waiting for the first one means the load
 * is over. An answer that fails would never get past this wait.
 */
async function openWith(handler: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
  api.on('GET', DETAIL, handler);
  renderWithProviders(<ProjectDetailPage tenderId="t1" areaDescription="南京市" />);
  await screen.findByRole('region', { name: '发标' });
}
const stage = (title: string) => screen.getByRole('region', { name: title });

describe('the project page', () => {
  it('asks for its tender and shows the card and the five stages with their links in order', async () => {
    await openWith(
      answer.ok(detail({ decideAfficheArea: [link('w7', '中标候选人公示'), link('w8', '中标结果公告')] })),
    );
    // The detail request carries the tender id under the key `data`, whereas the room request
    // further down calls it `tenderId`.
    expect(api.calls(DETAIL)[0].query).toEqual({ data: 't1' });
    expect(screen.getByText('南京长江大道路面大修工程项目')).toBeInTheDocument();
    expect(stage('发标')).toHaveTextContent('报名截止时间: 2024-04-26 17:00:00');
    expect(
      within(stage('更正答疑'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['更正公告（第1次）', '更正公告（第2次）']);
    expect(
      within(stage('定标'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['中标候选人公示', '中标结果公告']);
    expect(stage('废标')).toHaveTextContent('无');
    expect(stage('开标')).toHaveTextContent('开标场所: 南京市公共资源交易中心第1开标室');
  });

  it('opens the reader with the project tender id from any link', async () => {
    const go = vi.spyOn(NavigatorUtils, 'goAfficheDetail').mockImplementation(() => undefined);
    await openWith(answer.ok(detail()));
    await userEvent.click(within(stage('更正答疑')).getByRole('button', { name: '更正公告（第2次）' }));
    await userEvent.click(within(stage('发标')).getByRole('button', { name: '招标公告' }));
    // The tender id comes from the page's own prop and only the second argument from the link, so
    // links of different stages share "t1". The order follows the taps, not the stages.
    expect(go.mock.calls).toEqual([
      ['t1', 'c2'],
      ['t1', 'a5'],
    ]);
  });

  it.each([
    [0, 2, 'affiche_cell_apply'],
    [0, 7, 'affiche_cell_publicity'],
    [0, 4, 'affiche_cell_end'],
    [1, 2, 'affiche_cell_end'],
    [2, 7, 'affiche_cell_end'],
    [null, 2, 'affiche_cell_end'],
  ])('status %s with process %s draws the %s tag under its own text', async (status, process, image) => {
    // The process status matters only while the tender status is 0: process 2 gives the apply tag
    // there, but the end tag with status 1 or null. The text is the server's description and stays
    // the same whichever image is chosen.
    await openWith(
      answer.ok(
        detail({
          tenderStatus: status,
          tenderProcessStatus: process,
          tenderProcessOrStatusDescription: '某状态',
        }),
      ),
    );
    expect(screen.getByText('某状态')).toHaveAttribute('data-image', image);
  });

  it('ends the first refresh after a failed request and shows the empty view', async () => {
    api.on('GET', DETAIL, answer.network());
    renderWithProviders(<ProjectDetailPage tenderId="t1" areaDescription="南京市" />);
    // The empty view depends on the detail still being null, which a failed first load leaves as
    // it was.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('查看直播', () => {
  it('is absent unless the server shows it', async () => {
    await openWith(answer.ok(detail({}, { watchLiveBtn: { visible: false, liveState: 1 } })));
    expect(screen.queryByRole('button', { name: '查看直播' })).toBeNull();
  });

  // The clock stands at 10:00 on 1 May in Shanghai.
  it.each([
    ['2024-05-01 10:30:00', 1, '未到开标时间'],
    ['2024-05-01 10:30:00', 2, '未到开标时间'],
    ['2024-05-02', 1, '未到开标时间'],
    ['2024-05-01T10:30:00+08:00', 2, '未到开标时间'],
    ['2024-05-01 09:30:00', 2, '直播已结束'],
    ['2024-05-01 09:30:00', 0, '未到开标时间'],
    ['2024-05-01T01:30:00Z', 2, '直播已结束'],
    ['2024-05-01 10:00:00', 2, '直播已结束'],
    ['明天上午', 0, '未到开标时间'],
    ['明天上午', 2, '直播已结束'],
  ])('opening %s with live state %s says %s and asks for no room', async (time, liveState, text) => {
    // The clock is 02:00 UTC. "10:30:00+08:00" is 02:30 UTC and still ahead, and the bare date
    // "2024-05-02" means local midnight. An opening at exactly 10:00:00 no longer counts as ahead,
    // so state 2 reports the end. The unreadable time leaves the decision to the state alone.
    await openWith(
      answer.ok(detail({}, { openBidTimeStr: time, watchLiveBtn: { visible: true, liveState } })),
    );
    await userEvent.click(screen.getByRole('button', { name: '查看直播' }));
    expect(ToastUtils.showInfo).toHaveBeenCalledWith(text);
    // Both toasts are decided from the detail already loaded, so no room request may go out.
    expect(api.calls(ROOMS)).toHaveLength(0);
  });

  it.each([
    ['2024-05-01 09:30:00', 1],
    ['2024-05-01 09:30:00', null],
    ['2024-05-01T09:59:59+08:00', 3],
    ['明天上午', 1],
  ])('opening %s with live state %s loads the rooms and opens the live room', async (time, liveState) => {
    // Once the opening time has passed or cannot be read, a state other than 0 and 2 loads the
    // rooms, including null and 3. 09:59:59 is one second before the clock and already counts as
    // opened.
    api.on('GET', ROOMS, answer.ok([ROOM, { ...ROOM, liveId: 11, roomName: '评标区' }]));
    await openWith(
      answer.ok(detail({}, { openBidTimeStr: time, watchLiveBtn: { visible: true, liveState } })),
    );
    await userEvent.click(screen.getByRole('button', { name: '查看直播' }));
    // The tap returns before the room request has been answered, so the call has to be waited for.
    await vi.waitFor(() => expect(openLiveRoom).toHaveBeenCalledTimes(1));
    expect(ToastUtils.showLoading).toHaveBeenCalledWith('校验中...');
    expect(api.calls(ROOMS)[0].query).toEqual({ tenderId: 't1' });
    const [live, rooms] = vi.mocked(openLiveRoom).mock.calls[0];
    expect(live).toBeInstanceOf(LiveModel);
    // The tender id and the area are the page's props; only the name is taken from the loaded
    // detail.
    expect([live.tenderID, live.tenderName, live.areaName]).toEqual([
      't1',
      '南京长江大道路面大修工程项目',
      '南京市',
    ]);
    expect(rooms.map((r) => r.roomName)).toEqual(['开标室一', '评标区']);
  });

  it('says 获取直播详情出错 for no room and opens nothing', async () => {
    api.on('GET', ROOMS, answer.ok([]));
    await openWith(answer.ok(detail()));
    await userEvent.click(screen.getByRole('button', { name: '查看直播' }));
    await vi.waitFor(() => expect(ToastUtils.showError).toHaveBeenCalledWith('获取直播详情出错'));
    expect(openLiveRoom).not.toHaveBeenCalled();
  });

  it.each([
    ['the rooms', 'went back', [ROOM]],
    ['no room', 'went back', []],
    ['the rooms', 'opened an announcement', [ROOM]],
  ])('answered with %s after the user %s, opens and says nothing', async (_n, leave, rooms) => {
    const navigator = Application.navigator;
    // The navigator is one shared object, so it is emptied before the test and again at its end,
    // lest pages leak into other tests.
    act(() => navigator.reset());
    navigator.setResolver((text) => <div>route {text}</div>);
    renderWithProviders(<NavigatorHost navigator={navigator} />);
    // Holding the answer back leaves time to leave the page while the room request is still open.
    const held = deferred<FakeAnswer>();
    api.once('GET', ROOMS, () => held.promise);
    api.on('GET', DETAIL, answer.ok(detail()));
    // A page below is needed for going back. The stack then has two entries: a pop leaves one, and
    // opening an announcement makes three.
    act(() => void navigator.showPage(<div>followed projects</div>));
    act(() => void navigator.showPage(<ProjectDetailPage tenderId="t1" areaDescription="南京市" />));
    await screen.findByRole('region', { name: '发标' });
    fireEvent.click(screen.getByRole('button', { name: '查看直播' }));
    if (leave === 'went back') act(() => navigator.pop());
    else fireEvent.click(within(stage('发标')).getByRole('button', { name: '招标公告' }));
    await act(async () => held.resolve(answer.ok(rooms)));
    expect(openLiveRoom).not.toHaveBeenCalled();
    // An empty room list would normally raise the error toast, so the "no room" row proves that
    // the check for having left comes before the check for an empty list.
    expect(ToastUtils.showError).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(leave === 'went back' ? 1 : 3);
    act(() => navigator.reset());
  });

  it('takes no second tap while the rooms are being checked, and a failed check opens nothing', async () => {
    const held = deferred<FakeAnswer>();
    // The first request gets the held answer and later ones the room, so the retry at the end can
    // succeed.
    api.once('GET', ROOMS, () => held.promise);
    api.on('GET', ROOMS, answer.ok([ROOM]));
    await openWith(answer.ok(detail()));
    const button = screen.getByRole('button', { name: '查看直播' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Both taps happen while the first answer is held, so a single request shows that the second
    // tap was dropped rather than queued.
    expect(api.calls(ROOMS)).toHaveLength(1);
    await act(async () => held.resolve(answer.refuse(500, '服务器内部错误')));
    expect(ToastUtils.showError).toHaveBeenCalledWith('服务器内部错误');
    expect(openLiveRoom).not.toHaveBeenCalled();
    // A failed check has to release the button as well; otherwise this third tap would be ignored
    // and the page would have to be reopened.
    await userEvent.click(button);
    await vi.waitFor(() => expect(openLiveRoom).toHaveBeenCalledTimes(1));
    expect(api.calls(ROOMS)).toHaveLength(2);
  });
});
