import type { ReactNode } from 'react';
import { Store } from '../../utils/store';
import { appLifecycle } from '../appLifecycle';
import { orientation } from '../orientation';
import { videoPlatform } from './index';
import type { VideoController } from './types';

export interface PlayerShellSettings {
  /** Start playing as soon as the view shows the stream. */
  autoPlay: boolean;
  /** A live stream: playing after a stall resumes at the live edge. */
  isLive: boolean;
  /** Shown in place of the picture when the stream fails (full screen is left first). */
  errorBuilder: (description: string) => ReactNode;
}

/**
 * How the shell is in full screen: the platform's own (the element alone on the screen), or,
 * where the platform refuses it, the player stretched over the app's window.
 */
export type FullScreenMode = 'none' | 'system' | 'window';

/**
 * The player around one stream: it starts the stream when its view is shown, owns full
 * screen (landscape in it, portrait up after it, however it is left) and what the app's
 * background means for playback. One shell per stream: playing another address means a
 * new controller and a new shell, the old ones released first.
 */
let shellCount = 0;

export class PlayerShell extends Store {
  /** Tells shells apart (two may play the same address one after the other). */
  readonly id = ++shellCount;
  private mode: FullScreenMode = 'none';
  private container: HTMLElement | null = null;
  private started = false;
  private disposed = false;
  /** It was playing when the app went to the background: it plays again on return. */
  private resumeOnReturn = false;
  private unbind: (() => void) | null = null;

  constructor(
    readonly controller: VideoController,
    readonly settings: PlayerShellSettings,
  ) {
    super();
  }

  get fullScreenMode(): FullScreenMode {
    return this.mode;
  }

  get isFullScreen(): boolean {
    return this.mode !== 'none';
  }

  getMode = (): FullScreenMode => this.mode;

  /**
   * The view is on screen with its container and `<video>`; returns the unbinding. The
   * stream is started once, however often the view binds (React's development double start).
   */
  bind(container: HTMLElement, video: HTMLVideoElement): () => void {
    this.unbind?.();
    this.container = container;
    this.controller.attach(video);
    const platform = videoPlatform.current;
    const stops = [
      platform.onFullScreenChange(() => this.onSystemFullScreenChange()),
      platform.onBackground(() => this.onBackground()),
      appLifecycle.current.onResume(() => this.onReturn()),
      // A stream that fails leaves full screen before its error view shows.
      this.controller.subscribe(() => {
        if (this.controller.state.errorDescription !== null) void this.exitFullScreen();
      }),
    ];
    if (!this.started && !this.disposed) {
      this.started = true;
      void this.start();
    }
    const unbind = () => {
      stops.forEach((stop) => stop());
      if (this.unbind === unbind) this.unbind = null;
      if (this.container === container) this.container = null;
    };
    this.unbind = unbind;
    return unbind;
  }

  toggleFullScreen(): Promise<void> {
    return this.isFullScreen ? this.exitFullScreen() : this.enterFullScreen();
  }

  async enterFullScreen(): Promise<void> {
    const container = this.container;
    if (this.isFullScreen || !container || this.disposed) return;
    const system = await videoPlatform.current.requestFullScreen(container);
    if (this.disposed) return;
    this.setMode(system ? 'system' : 'window');
    // A browser takes the lock only in its own full screen; where it refuses, the window stays as it is.
    await orientation.current.lockLandscape();
  }

  async exitFullScreen(): Promise<void> {
    if (!this.isFullScreen) return;
    const wasSystem = this.mode === 'system';
    this.setMode('none');
    if (wasSystem && videoPlatform.current.fullScreenElement() === this.container) {
      await videoPlatform.current.exitFullScreen();
    }
    await orientation.current.lockPortrait();
  }

  /** Leaves full screen, gives the orientation back and releases the stream. */
  dispose(): void {
    if (this.disposed) return;
    void this.exitFullScreen();
    this.disposed = true;
    this.unbind?.();
    this.controller.dispose();
  }

  private async start(): Promise<void> {
    const loading = this.controller.initialize();
    if (this.settings.autoPlay) {
      // Asked for earlier, the browser would cut the play short as the source is set; the
      // first stream of a session only escaped that because hls.js was still being fetched.
      await this.controller.sourceReady();
      if (!this.disposed && this.controller.state.errorDescription === null) await this.controller.play();
    }
    await loading;
  }

  // The system left its full screen by itself (Escape, a system gesture).
  private onSystemFullScreenChange(): void {
    if (this.mode === 'system' && videoPlatform.current.fullScreenElement() === null) {
      this.setMode('none');
      void orientation.current.lockPortrait();
    }
  }

  private onBackground(): void {
    void this.exitFullScreen();
    this.resumeOnReturn = this.controller.state.playing;
    if (this.resumeOnReturn) this.controller.pause();
  }

  private onReturn(): void {
    if (!this.resumeOnReturn || this.disposed) return;
    this.resumeOnReturn = false;
    if (this.settings.isLive) this.controller.seekToLiveEdge();
    void this.controller.play();
  }

  private setMode(mode: FullScreenMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.emit();
  }
}
