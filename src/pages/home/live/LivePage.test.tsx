/*
 * Opens the live room over a plain page in the app's navigator and checks it against fake video,
 * screen lock, orientation and API. The setup before each test installs the fakes and mounts the
 * host, after which openRoom hands the rooms to the page directly, with no request. The tests then
 * tap chips, pull down, report stream errors or go back, and read the outcome from the fake
 * video's controllers and from the screen. Player, screen lock and full screen are changed
 * asynchronously, so many checks wait first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../../config';
import { LiveDetailModel, LiveModel } from '../../../models';
import { httpSettings } from '../../../network/httpSettings';
import type { FakeVideoController, FakeVideoPlatform } from '../../../platform/video/fake';
import { screenLockSettled } from '../../../platform/video/keepScreenOn';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { toastStore } from '../../../utils/ToastUtils';
import { LivePage } from './LivePage';

const DETAILS = 'TenderLive/GetTenderLiveInfoDetails';
const navigator = Application.navigator;
const origin = window.location.origin;

/**
 * The HLS address is relative and the live address absolute, so the address a player receives
 * tells which of the two was used.
 */
function room(name: string, id: number): LiveDetailModel {
  return LiveDetailModel.fromJson({
    tenderID: 't-1',
    roomName: name,
    liveId: id,
    hlsPlayAddr: `/static/live/${id}/index.m3u8`,
    liveUrl: `https://live.example.test/${id}/live.m3u8`,
  });
}

const ROOMS = [room('开标室一', 1), room('开标室二', 2), room('评标区', 3)];
/**
 * The same record as raw JSON, for API answers; the room helper above builds the parsed model that
 * the page takes as a prop.
 */
const roomJson = (name: string, id: number) => ({
  tenderID: 't-1',
  roomName: name,
  liveId: id,
  hlsPlayAddr: `/static/live/${id}/index.m3u8`,
  liveUrl: `https://live.example.test/${id}/live.m3u8`,
});

let api: FakeApi;
let platform: FakePlatform;
let video: FakeVideoPlatform;

beforeEach(async () => {
  httpSettings.logging = false;
  platform = await installFakePlatform({ preferences: { Login_State: true } });
  video = platform.video;
  api = installFakeApi();
  act(() => navigator.reset());
  render(<NavigatorHost navigator={navigator} />);
  // The page underneath is what shows up again once the live room closes.
  act(() => void navigator.showPage(<div>live list</div>));
});

afterEach(() => {
  act(() => navigator.reset());
  uninstallFakeApi();
  resetFakePlatform();
  httpSettings.logging = config.isDebug;
});

async function openRoom(rooms: readonly LiveDetailModel[] = ROOMS) {
  const item = new LiveModel({ tenderID: 't-1', areaName: '南京市', tenderName: '道路改造工程' });
  await act(async () => void navigator.showPage(<LivePage liveItem={item} liveDetailList={rooms} />));
  await screen.findByText('实时播报');
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The controllers list keeps disposed players too, newest last, while video.live holds just those
 * not yet released. After one chip tap the first has 2 entries and the second 1.
 */
const last = (): FakeVideoController => video.controllers[video.controllers.length - 1];

/** A pull-down, as the user makes it, through the page's refresh frame. */
async function pullDown() {
  const scroller = screen.getAllByTestId('qo-refresh-scroll').at(-1)!;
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
}

describe('LivePage: which address plays', () => {
  it('plays the first room’s HLS address when it opens, with that chip selected', async () => {
    await openRoom();
    // The relative HLS address reaches the player resolved against the page's origin.
    expect(video.addresses).toEqual([`${origin}/static/live/1/index.m3u8`]);
    expect(chip('开标室一')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('live-info')).toHaveTextContent('南京市·道路改造工程');
    expect(screen.getByText('暂无实时播报，敬请期待哦～')).toBeInTheDocument();
    // The rooms came in as a prop, so opening the page asks the server for nothing.
    expect(api.requests).toHaveLength(0);
  });

  it('plays another chip’s live address, releasing the stream before; the selected chip changes nothing', async () => {
    await openRoom();
    const first = last();
    await userEvent.click(chip('评标区'));
    expect(video.addresses).toEqual([
      `${origin}/static/live/1/index.m3u8`,
      'https://live.example.test/3/live.m3u8',
    ]);
    expect(first.disposed).toBe(true);
    expect(video.live).toEqual([last()]);
    expect(chip('评标区')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('开标室一')).toHaveAttribute('aria-pressed', 'false');

    // A second tap on the selected chip must not rebuild the player, which would interrupt the
    // stream: the count stays at 2 and the current one is not disposed.
    await userEvent.click(chip('评标区'));
    expect(video.controllers).toHaveLength(2);
    expect(last().disposed).toBe(false);
  });

  it('reloads the rooms on a pull-down and starts again on the new first room’s HLS address', async () => {
    // New names and ids make it visible if a room or an address of the old list is left over.
    api.on('GET', DETAILS, answer.ok([roomJson('一号会场', 7), roomJson('二号会场', 8)]));
    await openRoom();
    await userEvent.click(chip('开标室二'));
    await pullDown();
    // One player for the opening, one for the chip and one for the reload make 3.
    await waitFor(() => expect(video.controllers).toHaveLength(3));
    expect(api.calls(DETAILS).map((r) => r.query)).toEqual([{ tenderId: 't-1' }]);
    // Although a chip had switched to a live address, the reload starts over with the HLS address,
    // now that of room 7.
    expect(last().address).toBe(`${origin}/static/live/7/index.m3u8`);
    expect(video.live).toEqual([last()]);
    expect(chip('一号会场')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '开标室一' })).toBeNull();
  });

  it('keeps the stream on screen when a reload brings no rooms, and drops the chips', async () => {
    api.on('GET', DETAILS, answer.ok([]));
    await openRoom();
    const playing = last();
    await pullDown();
    await waitFor(() => expect(screen.queryByRole('button', { name: '开标室一' })).toBeNull());
    // An empty reload takes the chips away but builds no player, so the one from the opening is
    // still the whole list.
    expect(video.controllers).toEqual([playing]);
    expect(playing.disposed).toBe(false);
  });

  it('closes the room when the reload fails, after the client’s toast', async () => {
    api.on('GET', DETAILS, answer.refuse(500, '直播信息获取失败'));
    await openRoom();
    await pullDown();
    // The page closes itself on a failed reload; the toast outlives it, and its stream is
    // released.
    await waitFor(() => expect(screen.queryByText('实时播报')).toBeNull());
    expect(toastStore.getSnapshot()?.text).toBe('直播信息获取失败');
    expect(screen.getByText('live list')).toBeInTheDocument();
    expect(video.live).toEqual([]);
  });

  it('shows 暂无直播 without a stream for an address that is not http(s)', async () => {
    // The address is turned down before a player is built, so the controllers list stays empty
    // instead of holding a failed player.
    await openRoom([LiveDetailModel.fromJson({ roomName: '开标室一', hlsPlayAddr: 'javascript:alert(1)' })]);
    expect(screen.getByText('暂无直播')).toBeInTheDocument();
    expect(video.controllers).toEqual([]);
  });
});

describe('LivePage: every player it builds starts by itself', () => {
  // The newest controller is looked up again on each retry, so this follows a player that is built
  // while waiting.
  const playing = () => waitFor(() => expect(last().state.playing).toBe(true));

  // Each case causes exactly one more player after the first, hence the count of 2 below, whatever
  // the way it came about.
  it.each([
    ['a room chip is tapped', () => userEvent.click(chip('开标室二'))],
    [
      'a pull-down has reloaded the rooms',
      async () => {
        api.on('GET', DETAILS, answer.ok([roomJson('开标室一', 1)]));
        await pullDown();
      },
    ],
    [
      'the room is opened a second time',
      async () => {
        act(() => navigator.pop());
        await openRoom();
      },
    ],
  ])('plays again after %s', async (_case, then) => {
    await openRoom();
    await playing();
    await then();
    await waitFor(() => expect(video.controllers).toHaveLength(2));
    await playing();
    // One empty list per controller: neither player had a play call refused.
    expect(video.controllers.map((c) => c.refusedPlays)).toEqual([[], []]);
  });
});

describe('LivePage: the error view', () => {
  it('shows 暂无直播 in the player’s place on a stream error, until another room plays', async () => {
    await openRoom();
    await act(async () => last().report({ errorDescription: 'networkError: manifestLoadError' }));
    expect(screen.getByText('暂无直播')).toBeInTheDocument();
    expect(screen.queryByTestId('video-player')).toBeNull();

    await userEvent.click(chip('开标室二'));
    expect(screen.queryByText('暂无直播')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
  });

  it('clears the error view when a reload builds a new player', async () => {
    // The same room comes back, so it is the new player that clears the error and not a change of
    // room.
    api.on('GET', DETAILS, answer.ok([roomJson('开标室一', 1)]));
    await openRoom();
    await act(async () => last().report({ errorDescription: 'mediaError: fragParsingError' }));
    await pullDown();
    await waitFor(() => expect(screen.queryByText('暂无直播')).toBeNull());
    expect(video.controllers).toHaveLength(2);
  });

  it('ignores an error reported by a stream it has already let go', async () => {
    await openRoom();
    // Kept before the tap, because afterwards the newest controller is that of the other room.
    const old = last();
    await userEvent.click(chip('开标室二'));
    // A late report from a released stream must not cover the new room's player with the error
    // view.
    await act(async () => old.report({ errorDescription: 'late' }));
    expect(screen.queryByText('暂无直播')).toBeNull();
  });
});

describe('LivePage: screen, orientation and the back key', () => {
  const fullScreenButton = () =>
    within(screen.getByTestId('video-player')).getByRole('button', { name: '全屏' });

  async function enterFullScreen() {
    await userEvent.click(screen.getByTestId('player-controls'));
    await userEvent.click(fullScreenButton());
    // Full screen is entered asynchronously, so callers may rely on it just after this wait.
    await waitFor(() => expect(video.fullScreenElement()).toBe(screen.getByTestId('video-player')));
  }

  it('keeps the screen on while open, and gives it back on an error, in the background and on leaving', async () => {
    await openRoom();
    // Lock changes are asynchronous; each reading of the awake flag first waits for the pending
    // ones, or it could see the state before.
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(true);
    expect(platform.orientation.current).toBe('portrait');

    await act(async () => video.goToBackground());
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(false);
    await act(async () => platform.appLifecycle.resume());
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(true);

    await act(async () => last().report({ errorDescription: 'gone' }));
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(false);
    // The error gave the lock back while the page stayed open, so a new player has to take it
    // again.
    await userEvent.click(chip('开标室二'));
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(true);

    act(() => navigator.pop());
    await screenLockSettled();
    expect(platform.keepAwake.awake).toBe(false);
    // With the page gone, no lifecycle listener may remain, or a later resume would still reach
    // the closed room.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });

  it('turns landscape in full screen and back to portrait on leaving it, the back key leaving it first', async () => {
    await openRoom();
    await enterFullScreen();
    expect(platform.orientation.current).toBe('landscape');

    // The first back press is used up by leaving full screen and the page stays; the second one
    // closes it.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(video.fullScreenElement()).toBeNull());
    expect(platform.orientation.current).toBe('portrait');
    expect(screen.getByText('实时播报')).toBeInTheDocument();

    act(() => void navigator.maybePop());
    expect(screen.queryByText('实时播报')).toBeNull();
  });

  // None of these goes through the page's own full-screen button, so the page has to notice the
  // change and turn the orientation back by itself.
  it.each([
    ['an error', () => last().report({ errorDescription: 'gone' })],
    ['the app going to the background', () => video.goToBackground()],
    ['the system leaving it', () => video.leaveFullScreenBySystem()],
  ])('leaves full screen and turns portrait on %s', async (_, happen) => {
    await openRoom();
    await enterFullScreen();
    await act(async () => happen());
    await waitFor(() => expect(platform.orientation.current).toBe('portrait'));
    expect(video.fullScreenElement()).toBeNull();
  });

  it('leaves full screen and gives the orientation back when the room closes in full screen', async () => {
    await openRoom();
    await enterFullScreen();
    // Unlike the back key, a direct pop closes the page at once, without a step that leaves full
    // screen first. Full screen, orientation and stream therefore have to be given back as the
    // page goes away.
    act(() => navigator.pop());
    await waitFor(() => expect(video.fullScreenElement()).toBeNull());
    expect(platform.orientation.current).toBe('portrait');
    expect(video.live).toEqual([]);
  });
});
