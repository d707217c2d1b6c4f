import { initialVideoState, type VideoController, type VideoPlatform, type VideoState } from './types';

export type VideoCall = 'initialize' | 'play' | 'pause' | 'seekToLiveEdge' | 'dispose';

/**
 * A stream that plays nothing: the test says what state it reports. Like a browser's
 * element, it has no source until a moment after `initialize`, and a `play` asked for
 * before the source is set is cut short when it is (the stream stays paused).
 */
export class FakeVideoController implements VideoController {
  state: VideoState = initialVideoState;
  readonly calls: VideoCall[] = [];
  element: HTMLVideoElement | null = null;
  disposed = false;
  /** `play` leaves the stream paused, as a browser refusing to start it does. */
  refusePlay = false;
  /** Loading has made the stream the element's source. */
  sourceSet = false;
  /** The plays cut short, by the name of the browser's error. */
  readonly refusedPlays: string[] = [];
  private settingSource = false;
  private heldPlays: Array<() => void> = [];
  private sourceWaiters: Array<() => void> = [];
  private listeners = new Set<() => void>();

  constructor(readonly address: string) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attach(element: HTMLVideoElement): void {
    this.element = element;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.settingSource) return;
    this.settingSource = true;
    // As hls.js does, the source is set after loading has started, not within the call.
    void Promise.resolve().then(() => this.setSource());
  }

  sourceReady(): Promise<void> {
    if (this.sourceSet || this.disposed) return Promise.resolve();
    return new Promise((resolve) => this.sourceWaiters.push(resolve));
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return Promise.resolve();
    if (!this.sourceSet) return new Promise((resolve) => this.heldPlays.push(resolve));
    if (!this.refusePlay) this.report({ playing: true });
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  seekToLiveEdge(): void {
    this.calls.push('seekToLiveEdge');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.cutShortHeldPlays();
    this.releaseSourceWaiters();
  }

  private setSource(): void {
    if (this.disposed || this.sourceSet) return;
    this.sourceSet = true;
    this.cutShortHeldPlays();
    this.releaseSourceWaiters();
  }

  private cutShortHeldPlays(): void {
    const held = this.heldPlays;
    this.heldPlays = [];
    for (const resolve of held) {
      this.refusedPlays.push('AbortError');
      resolve();
    }
  }

  private releaseSourceWaiters(): void {
    const waiters = this.sourceWaiters;
    this.sourceWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** What the player reports: a change of its state. */
  report(patch: Partial<VideoState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Records every stream made and stands in for full screen and the app's background. */
export class FakeVideoPlatform implements VideoPlatform {
  readonly controllers: FakeVideoController[] = [];
  /** Whether entering full screen is refused. */
  refuseFullScreen = false;
  private fullScreen: Element | null = null;
  private fullScreenListeners = new Set<() => void>();
  private backgroundListeners = new Set<() => void>();

  createController(address: string): FakeVideoController {
    const controller = new FakeVideoController(address);
    this.controllers.push(controller);
    return controller;
  }

  /** The addresses played, in order. */
  get addresses(): string[] {
    return this.controllers.map((c) => c.address);
  }

  /** The streams not released yet. */
  get live(): FakeVideoController[] {
    return this.controllers.filter((c) => !c.disposed);
  }

  async requestFullScreen(element: HTMLElement): Promise<boolean> {
    if (this.refuseFullScreen) return false;
    this.setFullScreen(element);
    return true;
  }

  async exitFullScreen(): Promise<void> {
    if (this.fullScreen) this.setFullScreen(null);
  }

  fullScreenElement(): Element | null {
    return this.fullScreen;
  }

  onFullScreenChange(listener: () => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => {
      this.fullScreenListeners.delete(listener);
    };
  }

  onBackground(listener: () => void): () => void {
    this.backgroundListeners.add(listener);
    return () => {
      this.backgroundListeners.delete(listener);
    };
  }

  /** The system leaves full screen by itself (the Escape key in a browser). */
  leaveFullScreenBySystem(): void {
    this.setFullScreen(null);
  }

  /** The app goes to the background. */
  goToBackground(): void {
    for (const listener of [...this.backgroundListeners]) listener();
  }

  private setFullScreen(element: Element | null): void {
    this.fullScreen = element;
    for (const listener of [...this.fullScreenListeners]) listener();
  }
}
