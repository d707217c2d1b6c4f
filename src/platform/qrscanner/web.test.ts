/*
 * Runs the browser scanner against a fake camera, covering opening, reading codes, holding a code
 * back, the torch and release. setUp injects the camera, the frame source and the decoder, so a
 * test scripts what the camera sees by queueing texts in `seen`; each scanner tick takes one off.
 * Timers are faked, so ticks happen only as a test advances the clock by SCAN_INTERVAL_MS. The
 * tests of codes open a controller, register a listener, queue texts and then advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebQrScanner, LEFT_PICTURE_FRAMES, SCAN_INTERVAL_MS } from './web';
import type { QrScannerController } from './types';

/**
 * Null capabilities mark a track that is not video: fakeStream leaves it out of getVideoTracks but
 * keeps it in getTracks, so stopping only the video tracks would show up in the tests.
 */
class FakeTrack {
  stopped = false;
  readonly applied: unknown[] = [];
  constructor(readonly capabilities: Record<string, unknown> | null) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.capabilities ?? {};
  }
  async applyConstraints(constraints: unknown) {
    this.applied.push(constraints);
  }
}

function fakeStream(tracks: FakeTrack[]): MediaStream {
  return {
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.capabilities !== null),
  } as unknown as MediaStream;
}

function fakeVideo() {
  const video = document.createElement('video');
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
  return { video, play, pause };
}

/**
 * One RGBA pixel, shared by all tests. The injected decoder ignores the pixels, but the frame must
 * not be null, or the scanner would skip decoding and the queue would never move.
 */
const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData;

/** A camera whose frames decode to the texts queued in `seen` (null: no code in that frame). */
function setUp(tracks = [new FakeTrack({ torch: true }), new FakeTrack(null)]) {
  const seen: Array<string | null> = [];
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => fakeStream(tracks));
  const scanner = createWebQrScanner({
    mediaDevices: { getUserMedia },
    grabFrame: () => frame,
    // An empty queue reads as frames without a code, so the scanner goes on polling however far
    // the clock is advanced.
    decode: () => (seen.length > 0 ? (seen.shift() ?? null) : null),
  });
  return { scanner, getUserMedia, seen, tracks };
}

async function openController(env: ReturnType<typeof setUp>, video: HTMLVideoElement) {
  const opening = await env.scanner.open(video);
  // Narrows the result to its successful form, and names the problem when opening fails
  // unexpectedly.
  if (!opening.ok) throw new Error(`camera refused: ${opening.problem}`);
  return opening.controller;
}

describe('browser QR scanner', () => {
  // Must come before open, because the controller sets its first timer in its constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the back camera only as a preference and plays it muted and inline', async () => {
    const env = setUp();
    const { video, play } = fakeVideo();
    await openController(env, video);
    const constraints = env.getUserMedia.mock.calls[0][0];
    expect(constraints).toEqual({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    // An "exact" facing mode would make getUserMedia reject on a device without a back camera.
    expect(JSON.stringify(constraints)).not.toContain('exact');
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(play).toHaveBeenCalled();
  });

  it('pauses at the first code, reports it once while the stream stays open, and reads again on resume', async () => {
    const env = setUp();
    const { video, pause } = fakeVideo();
    const controller: QrScannerController = await openController(env, video);
    const texts: string[] = [];
    controller.onScan((text) => texts.push(text));

    // The first tick reads null and schedules another; the second reads "first" and pauses without
    // scheduling. "second" therefore stays queued although ten intervals pass.
    env.seen.push(null, 'first', 'second');
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 10);
    expect(texts).toEqual(['first']);
    expect(pause).toHaveBeenCalled();
    expect(env.tracks.every((t) => !t.stopped)).toBe(true);

    // Without an argument nothing is held back, and the new timer's first tick takes "second".
    controller.resume();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 10);
    expect(texts).toEqual(['first', 'second']);
  });

  describe('a code held back on resume', () => {
    /** A controller paused at the code "old", resumed holding it back, then shown `frames`. */
    async function heldBackThen(frames: Array<string | null>, after?: (c: QrScannerController) => void) {
      const env = setUp();
      const controller = await openController(env, fakeVideo().video);
      const texts: string[] = [];
      controller.onScan((text) => texts.push(text));
      env.seen.push('old');
      // Exactly one tick: it reads "old" and pauses, so the resume below really restarts the
      // reading.
      await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS);
      controller.resume('old');
      after?.(controller);
      env.seen.push(...frames);
      // Two intervals more than there are frames, so the last one is surely reached; the surplus
      // ticks read null.
      await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * (frames.length + 2));
      // Drops the "old" that caused the pause, leaving what was reported after the resume.
      return texts.slice(1);
    }
    // With a limit of 3, three misses in a row clear the held-back code, and the next "old" counts
    // as new.
    const gone = Array<null>(LEFT_PICTURE_FRAMES).fill(null);
    // One miss short of the limit. Each "old" sets the count back to 0, so two runs of two misses
    // do not add up to four.
    const blinks = Array<null>(LEFT_PICTURE_FRAMES - 1).fill(null);

    it.each<[string, Array<string | null>, string[]]>([
      ['is not reported while it stays in the picture', ['old', 'old', 'old', 'old'], []],
      [
        'is not reported after a frame or two that missed it',
        ['old', ...blinks, 'old', ...blinks, 'old'],
        [],
      ],
      ['is reported again once it has left the picture', ['old', ...gone, 'old'], ['old']],
      ['gives way to another code at once', ['old', 'new'], ['new']],
    ])('%s', async (_name, frames, reported) => {
      expect(await heldBackThen(frames)).toEqual(reported);
    });

    it('is reported again at once when a resume asks for every code', async () => {
      // The second resume comes while the scanner is already running: it only clears the held-back
      // code, and the timer set by the first one carries on.
      expect(await heldBackThen(['old'], (c) => c.resume())).toEqual(['old']);
    });
  });

  it('switches the torch through the track and says when there is none', async () => {
    const env = setUp();
    const controller = await openController(env, fakeVideo().video);
    expect(controller.hasTorch).toBe(true);
    expect(await controller.setTorch(true)).toBe(true);
    expect(env.tracks[0].applied).toEqual([{ advanced: [{ torch: true }] }]);

    // A video track that reports no torch. setTorch then answers false before it reaches
    // applyConstraints, so nothing is recorded.
    const bare = setUp([new FakeTrack({})]);
    const plain = await openController(bare, fakeVideo().video);
    expect(plain.hasTorch).toBe(false);
    expect(await plain.setTorch(true)).toBe(false);
    expect(bare.tracks[0].applied).toEqual([]);
  });

  it('stops every track on dispose and reads no more frames', async () => {
    const env = setUp();
    const { video } = fakeVideo();
    const controller = await openController(env, video);
    const texts: string[] = [];
    controller.onScan((text) => texts.push(text));
    controller.dispose();
    // Queued after the release: the timer is cancelled and the listeners are cleared, so this text
    // reaches nobody.
    env.seen.push('late');
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    expect(env.tracks.map((t) => t.stopped)).toEqual([true, true]);
    expect(video.srcObject).toBeNull();
    expect(texts).toEqual([]);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'failed'],
  ])('answers a camera refused with %s as %s', async (name, problem) => {
    // The second argument of DOMException becomes its name, which is what the scanner's answer
    // depends on; the message plays no part.
    const scanner = createWebQrScanner({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
    });
    expect(await scanner.open(fakeVideo().video)).toEqual({ ok: false, problem });
  });

  it('answers unsupported where the page has no camera access at all', async () => {
    // An object without getUserMedia, not undefined, which would fall back to the navigator's own
    // devices.
    const scanner = createWebQrScanner({ mediaDevices: {} as MediaDevices });
    expect(await scanner.open(fakeVideo().video)).toEqual({ ok: false, problem: 'unsupported' });
  });

  it('closes the stream again when the video will not play', async () => {
    const env = setUp();
    const { video, play } = fakeVideo();
    play.mockRejectedValue(new DOMException('aborted', 'AbortError'));
    expect(await env.scanner.open(video)).toEqual({ ok: false, problem: 'failed' });
    // The camera was already open when play failed, and no controller is handed out that could
    // stop it later, so open must do so itself.
    expect(env.tracks.every((t) => t.stopped)).toBe(true);
  });
});
