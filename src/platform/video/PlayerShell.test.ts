/*
 * Drives a PlayerShell over a fake platform and a fake controller, checking when the stream
 * starts, how full screen is entered and left, and what the background does to playback. The
 * controller records its calls in order, and most expectations read that record. Starting is
 * asynchronous, so a test flushes before it judges whether the stream plays.
 */
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { FakeVideoController } from './fake';
import { PlayerShell } from './PlayerShell';

let platform: FakePlatform;
let controller: FakeVideoController;

// The platform comes first, since the controller is created from it; both are new for each test,
// so no recorded calls carry over.
beforeEach(async () => {
  platform = await installFakePlatform();
  controller = platform.video.createController('https://live.example.test/a.m3u8');
});
afterEach(() => resetFakePlatform());

/**
 * Binding already starts the stream: on return initialize has been called, while an automatic play
 * still waits for the source.
 */
function boundShell(autoPlay = true) {
  const shell = new PlayerShell(controller, { autoPlay, isLive: true, errorBuilder: () => null });
  const container = document.createElement('div');
  const unbind = shell.bind(container, document.createElement('video'));
  return { shell, container, unbind };
}

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, so the
 * shell gets past its awaits on settled promises.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlayerShell', () => {
  it('starts the stream once, however often its view binds, and plays it once its source is set', async () => {
    const { shell, container, unbind } = boundShell();
    // Unbinding does not reset the shell's started flag, so the second bind attaches the new video
    // without initializing again.
    unbind();
    shell.bind(container, document.createElement('video'));
    await flush();
    expect(controller.calls).toEqual(['initialize', 'play']);
    expect(controller.refusedPlays).toEqual([]);
    expect(controller.state.playing).toBe(true);
  });

  it.each([
    ['failed', () => controller.report({ errorDescription: 'networkError: manifestLoadError' })],
    ['been released', (shell: PlayerShell) => shell.dispose()],
  ])('does not play a stream that has %s before its source was set', async (_case, happen) => {
    const { shell } = boundShell();
    // Happens while the start is waiting for the source; the shell checks for release and error
    // again after that wait.
    happen(shell);
    await flush();
    expect(controller.calls).not.toContain('play');
    expect(controller.state.playing).toBe(false);
  });

  it('covers the window where the platform refuses full screen, still in landscape', async () => {
    platform.video.refuseFullScreen = true;
    const { shell } = boundShell();
    await shell.enterFullScreen();
    expect(shell.fullScreenMode).toBe('window');
    expect(platform.orientation.current).toBe('landscape');
    // In "window" mode there is no system full screen to leave, but portrait must still be
    // restored.
    await shell.toggleFullScreen();
    expect(shell.fullScreenMode).toBe('none');
    expect(platform.orientation.current).toBe('portrait');
  });

  it('pauses in the background and plays again from the live edge on return', async () => {
    boundShell();
    await flush();
    // Forgets the calls made by starting, so only those of the round trip are compared.
    controller.calls.length = 0;
    platform.video.goToBackground();
    expect(controller.calls).toEqual(['pause']);
    platform.appLifecycle.resume();
    await flush();
    expect(controller.calls).toEqual(['pause', 'seekToLiveEdge', 'play']);
    // The first return used up the note that the stream had been playing, so a second one adds no
    // calls.
    platform.appLifecycle.resume();
    expect(controller.calls).toHaveLength(3);
  });

  it('leaves a paused stream paused on return', async () => {
    boundShell(false);
    platform.video.goToBackground();
    platform.appLifecycle.resume();
    await flush();
    expect(controller.calls).toEqual(['initialize']);
  });

  it('lets go of everything it listened to when disposed', async () => {
    const { shell } = boundShell();
    await shell.enterFullScreen();
    // Full screen is left before the view is unbound, because leaving compares the full-screen
    // element with the container that unbinding clears.
    shell.dispose();
    // The portrait lock follows an awaited exit, so it is not yet done when dispose returns.
    await flush();
    expect(controller.disposed).toBe(true);
    expect(controller.listenerCount).toBe(0);
    expect(platform.appLifecycle.listenerCount).toBe(0);
    expect(platform.video.fullScreenElement()).toBeNull();
    expect(platform.orientation.current).toBe('portrait');
  });
});
