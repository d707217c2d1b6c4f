/*
 * Runs HtmlVideoController against a scripted hls.js class and a jsdom `<video>` whose media
 * fields the tests set. A test plays hls.js by calling `error` on the instance the controller
 * made, and plays the browser by dispatching media events on the element; it then reads
 * `controller.state`. The module import inside `initialize` is asynchronous, so tests wait for an
 * instance or a source before they go on. The list of instances and the `supported` switch are
 * shared by the tests and set back before each one.
 */
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { HtmlVideoController } from './htmlVideo';
import { PlayerShell } from './PlayerShell';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made by `vi.hoisted`,
 * which is moved up with it.
 */
const hls = vi.hoisted(() => {
  type Handler = (event: string, data: unknown) => void;
  class FakeHls {
    static supported = true;
    /**
     * Reads the switch at call time, so a test can turn support off after the module has been
     * mocked.
     */
    static isSupported = () => FakeHls.supported;
    static Events = { ERROR: 'hlsError', MEDIA_ATTACHED: 'hlsMediaAttached' };
    static made: FakeHls[] = [];
    /**
     * Keeps one handler per event name: a second `on` for the same event would replace the first.
     * The controller registers one for errors and one for the attached media.
     */
    readonly handlers = new Map<string, Handler>();
    liveSyncPosition: number | null = null;
    source = '';
    media: HTMLVideoElement | null = null;
    destroyed = false;
    constructor(readonly config: Record<string, unknown>) {
      FakeHls.made.push(this);
    }
    on(event: string, handler: Handler) {
      this.handlers.set(event, handler);
    }
    loadSource(url: string) {
      this.source = url;
    }
    attachMedia(media: HTMLVideoElement) {
      this.media = media;
      // As hls.js: the element gets its media source at once, which opens a moment later.
      media.src = 'blob:media-source';
      // The timer leaves a gap between the source being set and the event, so `sourceReady` does
      // not complete inside `attachMedia`. The handler is looked up only when the timer fires.
      setTimeout(() => this.handlers.get('hlsMediaAttached')?.('hlsMediaAttached', { media }), 0);
    }
    destroy() {
      this.destroyed = true;
    }
    error(data: { fatal: boolean; type: string; details: string }) {
      this.handlers.get('hlsError')?.('hlsError', data);
    }
  }
  return FakeHls;
});

// The class is the `default` export because `loadHls` takes `m.default` from the imported module.
vi.mock('hls.js', () => ({ default: hls }));

const ADDRESS = 'https://live.example.test/room/index.m3u8';

/**
 * A `<video>` whose media state the test sets (jsdom plays nothing). As in a browser, a
 * `play()` asked for while it has no source waits, and is rejected with an AbortError
 * when a source is then set.
 */
function videoElement(media: { paused?: boolean; duration?: number; currentTime?: number } = {}) {
  const element = document.createElement('video');
  // NaN is the duration of an element without metadata; the controller turns it into null and so
  // reports `initialized: false` until a test sets a number.
  const state = { paused: true, duration: NaN, currentTime: 0, ...media };
  let heldPlays: Array<(error: DOMException) => void> = [];
  // Properties defined on the element itself hide jsdom's own getters. They read `state` on each
  // access, so a later write by the test shows at the controller's next read.
  Object.defineProperty(element, 'paused', { get: () => state.paused });
  Object.defineProperty(element, 'duration', { get: () => state.duration });
  Object.defineProperty(element, 'currentTime', {
    get: () => state.currentTime,
    set: (value: number) => {
      state.currentTime = value;
    },
  });
  // The value lives in the attribute, where `play` below and the controller's
  // `removeAttribute('src')` on disposal both see it.
  Object.defineProperty(element, 'src', {
    get: () => element.getAttribute('src') ?? '',
    set: (value: string) => {
      element.setAttribute('src', value);
      const held = heldPlays;
      heldPlays = [];
      held.forEach((reject) => reject(new DOMException('new source', 'AbortError')));
    },
  });
  element.play = vi.fn(() => {
    if (!element.hasAttribute('src')) {
      return new Promise<void>((_resolve, reject) => heldPlays.push(reject));
    }
    // `paused` must change before the event goes out, since the controller's listener reads it at
    // once.
    state.paused = false;
    element.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  element.pause = vi.fn();
  element.load = vi.fn();
  return { element, state };
}

/**
 * Leaves `initialize` unawaited, as it completes only on metadata, failure or disposal, and
 * returns the newest instance once the asynchronous import has led to one.
 */
async function started(element: HTMLVideoElement) {
  const controller = new HtmlVideoController(ADDRESS);
  controller.attach(element);
  void controller.initialize();
  await vi.waitFor(() => expect(hls.made.length).toBeGreaterThan(0));
  return { controller, instance: hls.made[hls.made.length - 1] };
}

beforeEach(() => {
  hls.made = [];
  hls.supported = true;
});
afterEach(() => resetFakePlatform());

describe('HtmlVideoController', () => {
  it('plays the address through hls.js without a worker, and ends once the metadata is in', async () => {
    const { element, state } = videoElement();
    const controller = new HtmlVideoController(ADDRESS);
    controller.attach(element);
    const initialized = controller.initialize();
    await vi.waitFor(() => expect(hls.made).toHaveLength(1));
    const [instance] = hls.made;
    expect(instance.source).toBe(ADDRESS);
    expect(instance.media).toBe(element);
    expect(instance.config).toMatchObject({ enableWorker: false });
    // The duration has to be in place before the event: the controller reads it in its
    // `loadedmetadata` listener.
    state.duration = 10;
    element.dispatchEvent(new Event('loadedmetadata'));
    await initialized;
    expect(controller.state).toMatchObject({ initialized: true, duration: 10, errorDescription: null });
  });

  it.each([
    ['hls.js', true],
    ['the browser’s own HLS', false],
  ])('started by its shell, plays through %s once the stream is the element’s source', async (_way, mse) => {
    await installFakePlatform();
    hls.supported = mse;
    const { element } = videoElement();
    // The branch without hls.js needs a non-empty answer here; an empty one would end in a failure
    // instead of a source.
    element.canPlayType = () => 'maybe';
    // The second stream of a session: hls.js is loaded already, so the source follows at once.
    await import('hls.js');
    const controller = new HtmlVideoController(ADDRESS);
    const shell = new PlayerShell(controller, { autoPlay: true, isLive: true, errorBuilder: () => null });
    shell.bind(document.createElement('div'), element);
    // A `play` asked for too early would be held by the element and rejected when the source is
    // set, so `playing` would stay false and this wait would run out.
    await vi.waitFor(() => expect(controller.state.playing).toBe(true));
    expect(element.getAttribute('src')).toBe(mse ? 'blob:media-source' : ADDRESS);
    shell.dispose();
  });

  it('fails only on a fatal error: the player gets over the others by itself', async () => {
    const { element } = videoElement();
    const { controller, instance } = await started(element);
    // Neither fatal nor a buffer stall, so the controller leaves its state as it is.
    instance.error({ fatal: false, type: 'networkError', details: 'fragLoadError' });
    expect(controller.state.errorDescription).toBeNull();
    instance.error({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(controller.state.errorDescription).toBe('networkError: manifestLoadError');
    expect(instance.destroyed).toBe(true);
  });

  it('leaves a stream whose start the browser refused paused, and not failed', async () => {
    const { element } = videoElement();
    element.play = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const { controller } = await started(element);
    await controller.play();
    expect(controller.state).toMatchObject({ playing: false, errorDescription: null });
  });

  it('marks a stall, moves to the live edge on request and forgets the stall once playing', async () => {
    const { element } = videoElement({ duration: 40, currentTime: 12 });
    const { controller, instance } = await started(element);
    instance.error({ fatal: false, type: 'mediaError', details: 'bufferStalledError' });
    expect(controller.state).toMatchObject({ stalled: true, errorDescription: null });
    // The position hls.js gives comes before one worked out from the seekable range, so the target
    // is exactly 34.
    instance.liveSyncPosition = 34;
    controller.seekToLiveEdge();
    expect(element.currentTime).toBe(34);
    element.dispatchEvent(new Event('playing'));
    expect(controller.state.stalled).toBe(false);
  });

  it('plays by the browser’s own HLS where hls.js cannot, failing on the element’s error', async () => {
    hls.supported = false;
    const { element } = videoElement();
    element.canPlayType = () => 'maybe';
    const controller = new HtmlVideoController(ADDRESS);
    controller.attach(element);
    void controller.initialize();
    await vi.waitFor(() => expect(element.getAttribute('src')).toBe(ADDRESS));
    // No hls.js instance exists on this path, so the element's own error event decides. The
    // pattern fits the text both with and without an error code.
    element.dispatchEvent(new Event('error'));
    expect(controller.state.errorDescription).toMatch(/^media error/);
  });

  it('lets go of hls.js and the element when disposed, and reports nothing after', async () => {
    const { element } = videoElement();
    const { controller, instance } = await started(element);
    const listener = vi.fn();
    // Subscribed before disposal, so the silence afterwards shows that the listeners and the
    // element's events were let go.
    controller.subscribe(listener);
    controller.dispose();
    expect(instance.destroyed).toBe(true);
    expect(element.pause).toHaveBeenCalled();
    element.dispatchEvent(new Event('timeupdate'));
    expect(listener).not.toHaveBeenCalled();
  });
});
