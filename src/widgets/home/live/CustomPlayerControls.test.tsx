/*
 * Drives the live player's controls through taps, pointer moves and a fake clock, over a fake
 * video controller that records the calls made on it. Each test calls showPlayer first, which
 * fills the shared controller and shell and empties the call record. Visibility is read from the
 * data-hidden attribute, and controller.calls shows which operations a tap led to and in what
 * order. Time passes only through wait, while settle lets pending promises finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { VideoState } from '../../../platform/video';
import type { FakeVideoController, FakeVideoPlatform } from '../../../platform/video/fake';
import { PlayerShell } from '../../../platform/video/PlayerShell';
import { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { installFakePlatform, resetFakePlatform } from '../../../test/fakePlatform';
import { CONTROLS_FADE_MS, CONTROLS_HIDE_MS, CustomPlayerControls } from './CustomPlayerControls';

let video: FakeVideoPlatform;
let controller: FakeVideoController;
let shell: PlayerShell;

beforeEach(async () => {
  const platform = await installFakePlatform();
  video = platform.video;
  // The clock is faked only after the awaited install, so that step still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetFakePlatform();
});

/** The player with its controls over a fake stream already in `state`. */
async function showPlayer(
  state: Partial<VideoState> = {},
  options: { refusePlay?: boolean; autoPlay?: boolean } = {},
) {
  controller = video.createController('https://live.example.test/a.m3u8');
  controller.refusePlay = options.refusePlay ?? false;
  // Passed state is spread last, so it overrides these defaults: position 12 of 30 is a stream
  // inside its window, not at its end.
  controller.report({ initialized: true, duration: 30, position: 12, ...state });
  shell = new PlayerShell(controller, {
    autoPlay: options.autoPlay ?? true,
    isLive: true,
    errorBuilder: () => <p>暂无直播</p>,
  });
  const view = render(
    <VideoPlayer shell={shell} aspectRatio={1.5} controls={<CustomPlayerControls shell={shell} />} />,
  );
  // Lets the promises started by mounting, autoplay among them, finish inside act before a test
  // looks at the screen.
  await act(async () => undefined);
  // Empties the record in place, so expectations count only what the test's own taps cause and not
  // the calls made while mounting.
  controller.calls.length = 0;
  return view;
}

const layer = () => screen.getByTestId('player-controls');
/**
 * Queries are scoped to the bar because a paused player has two buttons named 播放, the big one and
 * the bar's.
 */
const bar = () => within(screen.getByTestId('player-bar'));
/**
 * Read from the attribute because the layer stays mounted while hidden.
 */
const hidden = () => layer().getAttribute('data-hidden') === 'true';
const tap = (el: Element) => act(() => void fireEvent.click(el));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const settle = () => act(async () => undefined);

describe('CustomPlayerControls: showing and hiding', () => {
  it('start hidden, come back on a tap and hide 3 s after it', async () => {
    await showPlayer();
    expect(hidden()).toBe(true);
    // The second round proves that a layer hidden by its timer can be brought back again. Each
    // round checks both sides of the limit: visible at 2999 ms, hidden at 3000 ms.
    for (let round = 0; round < 2; round++) {
      await tap(layer());
      expect(hidden()).toBe(false);
      await wait(CONTROLS_HIDE_MS - 1);
      expect(hidden()).toBe(false);
      await wait(1);
      expect(hidden()).toBe(true);
    }
  });

  it('wait 3 s again from a mouse passing over them', async () => {
    await showPlayer();
    await tap(layer());
    // The mouse moves at 2000 ms, so the controls must last until 5000 ms; without the restart
    // they would have gone at 3000 ms, well before the check at 4999 ms.
    await wait(2000);
    act(() => void fireEvent.pointerMove(layer(), { pointerType: 'mouse' }));
    await wait(CONTROLS_HIDE_MS - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);
  });

  it('hide on a tap on the picture once the display has been tapped', async () => {
    await showPlayer();
    // This first tap also marks the display as tapped, which is what makes the next tap on the
    // picture hide the controls.
    await tap(layer());
    await tap(screen.getByTestId('player-hit-area'));
    expect(hidden()).toBe(true);
  });

  it('stay while paused by the button, and the wait starts again on play', async () => {
    await showPlayer();
    await tap(layer());
    await tap(bar().getByRole('button', { name: '暂停' }));
    expect(controller.calls).toEqual(['pause']);
    // Twice the hiding time passes to show that pausing cancelled the timer that the first tap had
    // started.
    await wait(CONTROLS_HIDE_MS * 2);
    expect(hidden()).toBe(false);
    await tap(bar().getByRole('button', { name: '播放' }));
    // Playing is asynchronous, so its call is checked after pending promises have run.
    await settle();
    expect(controller.calls).toEqual(['pause', 'play']);
    await wait(CONTROLS_HIDE_MS);
    expect(hidden()).toBe(true);
  });

  it('hide for the full-screen switch and come back 300 ms after it, then hide 3 s later', async () => {
    await showPlayer();
    await tap(layer());
    await tap(bar().getByRole('button', { name: '全屏' }));
    expect(hidden()).toBe(true);
    await settle();
    expect(shell.isFullScreen).toBe(true);
    // The bar is aria-hidden at this moment, and role queries skip such elements unless hidden is
    // set.
    expect(screen.getByRole('button', { name: '退出全屏', hidden: true })).toBeInTheDocument();
    // The controls return at 300 ms and their wait starts there, so they hide again at 3300 ms
    // after the switch.
    await wait(CONTROLS_FADE_MS);
    expect(hidden()).toBe(false);
    await wait(CONTROLS_HIDE_MS);
    expect(hidden()).toBe(true);
  });

  it('end their timers when they go', async () => {
    const view = await showPlayer();
    await tap(layer());
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CustomPlayerControls: play', () => {
  // Each row gives the state before the tap and the exact calls expected. Position 30 of 30 counts
  // as run out and needs the seek; 12 of 30 needs it only when stalled; an uninitialised stream is
  // initialised and gets no seek.
  it.each<[string, Partial<VideoState>, string[]]>([
    ['a paused stream in its window', { position: 12, duration: 30 }, ['play']],
    ['a live stream that ran to its end', { position: 30, duration: 30 }, ['seekToLiveEdge', 'play']],
    ['a live stream that stalled', { position: 12, duration: 30, stalled: true }, ['seekToLiveEdge', 'play']],
    [
      'a stream not initialised yet',
      { initialized: false, duration: null, position: 0 },
      ['initialize', 'play'],
    ],
  ])('plays %s from the right place', async (_, state, calls) => {
    // Autoplay is off so that the stream is still paused when the button is tapped.
    await showPlayer({ ...state, playing: false }, { autoPlay: false });
    await tap(layer());
    await tap(bar().getByRole('button', { name: '播放' }));
    await settle();
    expect(controller.calls).toEqual(calls);
  });

  it('shows a refused autoplay as paused, with its play button, and not as an error', async () => {
    await showPlayer({ playing: false }, { refusePlay: true });
    expect(screen.queryByText('暂无直播')).toBeNull();
    // The big play button shows over the picture; the bar comes with a tap, with play on it.
    expect(screen.getByRole('button', { name: '播放' })).toHaveStyle({ opacity: '1' });
    await tap(layer());
    expect(bar().getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('shows a spinner while the stream buffers', async () => {
    await showPlayer({ playing: true, buffering: true });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it('gives way to the error view when the stream fails', async () => {
    await showPlayer({ playing: true });
    // The error arrives after a normal start, so this covers the switch from a working player to
    // the error view.
    await act(async () => controller.report({ errorDescription: 'networkError: manifestLoadError' }));
    expect(screen.getByText('暂无直播')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
  });
});
