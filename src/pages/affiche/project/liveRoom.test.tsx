/*
 * Follows a tap on the live button across the real project page, the real navigator and the live
 * room, with only the API, the platform and the clock replaced. Setup shows the project page as
 * the sole entry of the stack and waits for its button, so a test starts with the detail loaded. A
 * test then answers the room request and reads the result from the navigator stack, the live page
 * and the addresses given to the fake video player.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../../config';
import { httpSettings } from '../../../network/httpSettings';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ProjectDetailPage, projectDetailDeps } from './ProjectDetailPage';

const DETAIL = 'Tender/GetAttentionDetail';
const ROOMS = 'TenderLive/GetTenderLiveInfoDetails';
/**
 * This is the application's shared navigator, not one made for the test, so its stack is reset
 * both before and after each test.
 */
const navigator = Application.navigator;
const origin = window.location.origin;

const detail = {
  tenderName: '南京长江大道路面大修工程项目',
  tenderNo: 'JS2024010001',
  tenderer: '南京市交通运输局',
  tenderStatus: 0,
  tenderProcessStatus: 2,
  tenderProcessOrStatusDescription: '开标中',
  publishBidArea: {
    signEndTimeStr: '2024-04-26 17:00:00',
    bidAffiche: { id: 'a5', title: '招标公告', publishTimeStr: '2024-04-01 09:00:00' },
  },
  correctAfficheArea: [],
  openBidArea: {
    openBidTimeStr: '2024-05-01 09:30:00',
    openBidPlace: '南京市公共资源交易中心第1开标室',
    watchLiveBtn: { visible: true, liveState: 1 },
  },
  decideAfficheArea: [],
  abandonAfficheArea: [],
};
/**
 * The two addresses differ in their file name and carry the live id, so an address seen by the
 * player tells both which room and which field it came from.
 */
const room = (roomName: string, liveId: number) => ({
  tenderID: 't1',
  roomName,
  liveId,
  hlsPlayAddr: `/static/live/${liveId}/index.m3u8`,
  liveUrl: `/static/live/${liveId}/live.m3u8`,
});

let api: FakeApi;
let platform: FakePlatform;
const zoneBefore = process.env.TZ;

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

beforeEach(async () => {
  httpSettings.logging = false;
  platform = await installFakePlatform({ preferences: { Login_State: true } });
  api = installFakeApi();
  // 10:00 in Shanghai on the opening day: the broadcast is on.
  vi.spyOn(projectDetailDeps, 'now').mockReturnValue(new Date('2024-05-01T02:00:00Z'));
  // The detail answer must be in place before the page is shown, because showing it starts the
  // request.
  api.on('GET', DETAIL, answer.ok(detail));
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
  await act(
    async () => void navigator.showPage(<ProjectDetailPage tenderId="t1" areaDescription="南京市" />),
  );
  await screen.findByRole('button', { name: '查看直播' });
});

afterEach(() => {
  // The stack is emptied while the fakes are still installed, so anything the pages do on leaving
  // still meets the fakes.
  act(() => navigator.reset());
  uninstallFakeApi();
  resetFakePlatform();
  httpSettings.logging = config.isDebug;
  vi.restoreAllMocks();
});

/**
 * Searches from the live page's own root, so that nothing on the project page lower in the stack
 * can satisfy an assertion.
 */
const liveRoom = () => screen.getByText('实时播报').closest('.qo-live-page') as HTMLElement;

describe('查看直播 on the project page', () => {
  it('pushes the live room with the rooms it was given, the first one playing', async () => {
    api.on('GET', ROOMS, answer.ok([room('开标室一', 1), room('评标区', 2)]));
    await userEvent.click(screen.getByRole('button', { name: '查看直播' }));
    await screen.findByText('实时播报');
    expect(navigator.stack).toHaveLength(2);
    const page = within(liveRoom());
    expect(page.getByTestId('live-info')).toHaveTextContent('南京市·南京长江大道路面大修工程项目');
    expect(page.getByRole('button', { name: '开标室一' })).toHaveAttribute('aria-pressed', 'true');
    expect(page.getByRole('button', { name: '评标区' })).toHaveAttribute('aria-pressed', 'false');
    // Exactly one address is expected: the first room's hlsPlayAddr, "/static/live/1/index.m3u8",
    // completed with the page's origin. The second room is listed but not started.
    expect(platform.video.addresses).toEqual([`${origin}/static/live/1/index.m3u8`]);
    expect(api.calls(ROOMS).map((r) => r.query)).toEqual([{ tenderId: 't1' }]);
  });

  it('opens the room once for a double tap', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', ROOMS, () => held.promise);
    const button = screen.getByRole('button', { name: '查看直播' });
    // Both clicks land while the answer is held back, so the second one meets a check still in
    // progress.
    await userEvent.dblClick(button);
    await act(async () => held.resolve(answer.ok([room('开标室一', 1)])));
    await screen.findByText('实时播报');
    await waitFor(() => expect(api.calls(ROOMS)).toHaveLength(1));
    // Two entries are the project page and one live room; a second push would make three.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getAllByText('实时播报')).toHaveLength(1);
  });
});
