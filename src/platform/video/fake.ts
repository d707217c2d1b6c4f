import { initialVideoState, type VideoController, type VideoPlatform, type VideoState } from './types';

export type VideoCall = 'initialize' | 'play' | 'pause' | 'seekToLiveEdge' | 'dispose';

/** A stream that plays nothing: the test says what state it reports. */
export class FakeVideoController implements VideoController {
  state: VideoState = initialVideoState;
  readonly calls: VideoCall[] = [];
  element: HTMLVideoElement | null = null;
  disposed = false;
  /** `play` leaves the stream paused, as a browser refusing to start it does. */
  refusePlay = false;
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
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.refusePlay) this.report({ playing: true });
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
