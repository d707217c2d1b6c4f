import type HlsType from 'hls.js';
import type { ErrorData } from 'hls.js';
import { config } from '../../config';
import { initialVideoState, type VideoController, type VideoState } from './types';

/** Where a native HLS player resumes a live stream: this far behind the newest data. */
const NATIVE_LIVE_HOLD_BACK_S = 6;

type HlsClass = typeof HlsType;
let hlsModule: Promise<HlsClass> | null = null;

// hls.js is large; it is loaded when the first stream plays, not with the app.
function loadHls(): Promise<HlsClass> {
  hlsModule ??= import('hls.js').then((m) => m.default);
  return hlsModule;
}

function finiteOrNull(value: number): number | null {
  return Number.isNaN(value) ? null : value;
}

/**
 * A stream played in a `<video>`: through hls.js where the browser has Media Source
 * Extensions (Chromium, Android's web view), by the browser's own HLS support otherwise
 * (Safari). Only a fatal error makes the stream fail: hls.js recovers from the others.
 */
export class HtmlVideoController implements VideoController {
  private current: VideoState = initialVideoState;
  private listeners = new Set<() => void>();
  private element: HTMLVideoElement | null = null;
  private hls: HlsType | null = null;
  private loading: Promise<void> | null = null;
  private disposed = false;
  private detach: (() => void) | null = null;
  /** hls.js reported a stall it has not got over yet. */
  private hlsStalled = false;
  /** Completes once the stream is the element's source (or will never be). */
  private readonly source: Promise<void>;
  private sourceSet: () => void = () => undefined;

  constructor(readonly address: string) {
    this.source = new Promise((resolve) => {
      this.sourceSet = resolve;
    });
  }

  get state(): VideoState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attach(element: HTMLVideoElement): void {
    if (this.disposed || this.element === element) return;
    this.element = element;
    const update = () => this.read();
    const onPlaying = () => {
      this.hlsStalled = false;
      this.read();
    };
    const onError = () => {
      // With hls.js in charge its own error events decide; the element's come from its buffers.
      if (this.hls) return;
      const error = element.error;
      this.fail(
        error ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}` : 'media error',
      );
    };
    const events = [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'play',
      'pause',
      'waiting',
      'ended',
      'seeked',
    ];
    for (const name of events) element.addEventListener(name, update);
    element.addEventListener('playing', onPlaying);
    element.addEventListener('error', onError);
    this.detach = () => {
      for (const name of events) element.removeEventListener(name, update);
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('error', onError);
    };
  }

  initialize(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  sourceReady(): Promise<void> {
    return this.source;
  }

  async play(): Promise<void> {
    const element = this.element;
    if (!element || this.disposed) return;
    try {
      await element.play();
    } catch (error) {
      // A refused autoplay (NotAllowedError) or a load cut short leaves the stream paused,
      // which is what the controls then show; neither is a failure of the stream.
      if (config.isDebug) console.debug('live play refused', (error as Error)?.name);
    }
    this.read();
  }

  pause(): void {
    this.element?.pause();
  }

  seekToLiveEdge(): void {
    const element = this.element;
    if (!element) return;
    const hlsEdge = this.hls?.liveSyncPosition;
    let target: number | null = hlsEdge ?? null;
    if (target === null && element.seekable.length > 0) {
      const last = element.seekable.length - 1;
      target = Math.max(element.seekable.start(last), element.seekable.end(last) - NATIVE_LIVE_HOLD_BACK_S);
    }
    this.hlsStalled = false;
    if (target !== null && Number.isFinite(target)) element.currentTime = target;
    this.read();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach?.();
    this.detach = null;
    this.hls?.destroy();
    this.hls = null;
    const element = this.element;
    this.element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.listeners.clear();
    this.sourceSet();
  }

  private async load(): Promise<void> {
    const element = this.element;
    if (!element || this.disposed) {
      this.sourceSet();
      return;
    }
    const Hls = await loadHls().catch(() => null);
    if (this.disposed) return;
    if (Hls?.isSupported()) {
      const hls = new Hls({
        // hls.js would start its worker from a blob, which the app's policy admits no script
        // from; the streams are small enough to be unpacked beside the page.
        enableWorker: false,
        lowLatencyMode: false,
      });
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => this.onHlsError(data));
      // attachMedia gives the element hls.js's media source; once that is open, the source stays.
      hls.on(Hls.Events.MEDIA_ATTACHED, () => this.sourceSet());
      hls.loadSource(this.address);
      hls.attachMedia(element);
    } else if (element.canPlayType('application/vnd.apple.mpegurl') !== '') {
      element.src = this.address;
      this.sourceSet();
    } else {
      this.fail('HLS is not supported here');
      return;
    }
    await new Promise<void>((resolve) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(() => {
        if (this.current.errorDescription !== null || this.disposed) done();
      });
      element.addEventListener('loadedmetadata', done);
    });
  }

  private onHlsError(data: ErrorData): void {
    if (data.fatal) {
      this.fail(`${data.type}: ${data.details}`);
      this.hls?.destroy();
      this.hls = null;
      return;
    }
    if (data.details === 'bufferStalledError') {
      this.hlsStalled = true;
      this.read();
    }
  }

  private fail(description: string): void {
    this.sourceSet();
    if (this.disposed || this.current.errorDescription !== null) return;
    this.set({ ...this.current, playing: false, buffering: false, errorDescription: description });
  }

  private read(): void {
    const element = this.element;
    if (!element || this.disposed) return;
    const duration = finiteOrNull(element.duration);
    const position = element.currentTime;
    const seekable = element.seekable;
    const behindWindow = seekable.length > 0 && position < seekable.start(0) - 0.5;
    const playing = !element.paused && !element.ended;
    this.set({
      initialized: duration !== null,
      playing,
      buffering: playing && element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      duration,
      position,
      stalled: element.ended || behindWindow || this.hlsStalled,
      errorDescription: this.current.errorDescription,
    });
  }

  private set(next: VideoState): void {
    const before = this.current;
    const same = (Object.keys(next) as (keyof VideoState)[]).every((key) => next[key] === before[key]);
    if (same) return;
    this.current = next;
    if (config.isDebug && describe(before) !== describe(next)) console.debug(`live state ${describe(next)}`);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The state as the log shows it: the position, which changes all the time, left out. */
function describe(state: VideoState): string {
  const { position: _position, ...rest } = state;
  return JSON.stringify(rest);
}
