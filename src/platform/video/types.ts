/** What the live room and its controls see of a stream while it plays. */
export interface VideoState {
  /** The stream's first data has arrived: its duration is known. */
  initialized: boolean;
  playing: boolean;
  /** Waiting for data at the current position. */
  buffering: boolean;
  /** Seconds; null before the stream is initialised. A live stream's grows with its window. */
  duration: number | null;
  /** Seconds. */
  position: number;
  /**
   * Playback stopped for want of data (a stall the player could not get over) or fell
   * behind the oldest part of the live window that the server still has.
   */
  stalled: boolean;
  /** What went wrong when the stream cannot be played at all; null otherwise. */
  errorDescription: string | null;
}

export const initialVideoState: VideoState = {
  initialized: false,
  playing: false,
  buffering: false,
  duration: null,
  position: 0,
  stalled: false,
  errorDescription: null,
};

/** One network (HLS) stream address, played into a `<video>` the view gives it. */
export interface VideoController {
  readonly address: string;
  readonly state: VideoState;
  /** Calls the listener after every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The element the stream is shown in; the controller loads nothing before it has one. */
  attach(element: HTMLVideoElement): void;
  /** Starts loading the stream; completes once it is initialised or has failed. */
  initialize(): Promise<void>;
  /**
   * Completes once loading has made the stream the element's source, or the stream has
   * failed or been released. A browser cuts short a `play()` asked for before then (an
   * AbortError when the source is set), so playing waits for this.
   */
  sourceReady(): Promise<void>;
  /** Completes when playback starts, or at once when the browser refuses to start it (it stays paused). */
  play(): Promise<void>;
  pause(): void;
  /** Moves to where a live stream is broadcasting now (not to the start of its window). */
  seekToLiveEdge(): void;
  /** Stops loading and lets go of the element; the controller is not used again. */
  dispose(): void;
}

/** The video player of the platform and what full screen and the app's lifecycle mean for it. */
export interface VideoPlatform {
  createController(address: string): VideoController;
  /** Shows the element alone on the screen; false where the platform refuses. */
  requestFullScreen(element: HTMLElement): Promise<boolean>;
  exitFullScreen(): Promise<void>;
  /** The element shown in full screen now, or null. */
  fullScreenElement(): Element | null;
  /** Calls the listener whenever full screen is entered or left, by the app or by the system. */
  onFullScreenChange(listener: () => void): () => void;
  /** Calls the listener each time the app goes to the background; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
}
