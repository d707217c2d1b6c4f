import jsQR from 'jsqr';
import type { CameraProblem, QrScanner, QrScannerController, ScannerOpening } from './types';

/** How often a frame is read; a code held up to the camera is found well within a second. */
export const SCAN_INTERVAL_MS = 120;
/**
 * A held-back code has left the picture after this many frames in a row without it: a code
 * still in front of the camera is missed in a single blurred frame now and then.
 */
export const LEFT_PICTURE_FRAMES = 3;
/** Frames are read at most this wide: enough for a code that fills the cut-out, cheap to decode. */
const MAX_FRAME_EDGE = 720;

type Decode = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

export interface WebScannerDeps {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  decode?: Decode;
  /** Draws the video's current frame; null while the video has no frame yet. */
  grabFrame?: (video: HTMLVideoElement) => ImageData | null;
}

const decodeWithJsQr: Decode = (pixels, width, height) =>
  jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;

function canvasGrabber(): (video: HTMLVideoElement) => ImageData | null {
  let canvas: HTMLCanvasElement | null = null;
  return (video) => {
    const { videoWidth, videoHeight } = video;
    if (videoWidth === 0 || videoHeight === 0) return null;
    const scale = Math.min(1, MAX_FRAME_EDGE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    canvas ??= document.createElement('canvas');
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

function problemOf(error: unknown): CameraProblem {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    default:
      return 'failed';
  }
}

// Not yet in TypeScript's DOM types: the torch of a camera track.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function torchOf(track: MediaStreamTrack | undefined): boolean {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  try {
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  } catch {
    return false;
  }
}

/**
 * The browser's camera through `getUserMedia`, read frame by frame with jsQR. The back
 * camera is only preferred ("ideal"), so a laptop's front camera still serves.
 */
export function createWebQrScanner(deps: WebScannerDeps = {}): QrScanner {
  const decode = deps.decode ?? decodeWithJsQr;
  return {
    async open(video): Promise<ScannerOpening> {
      const devices =
        deps.mediaDevices ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
      if (!devices || typeof devices.getUserMedia !== 'function')
        return { ok: false, problem: 'unsupported' };
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' } },
        });
      } catch (error) {
        return { ok: false, problem: problemOf(error) };
      }
      const stopAll = () => stream.getTracks().forEach((track) => track.stop());
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // A page that went away while the camera opened aborts the play; either way it is over.
        stopAll();
        if (video.srcObject === stream) video.srcObject = null;
        return { ok: false, problem: problemOf(error) === 'denied' ? 'denied' : 'failed' };
      }
      return {
        ok: true,
        controller: new WebController(video, stream, decode, deps.grabFrame ?? canvasGrabber()),
      };
    },
  };
}

class WebController implements QrScannerController {
  readonly hasTorch: boolean;
  private readonly listeners = new Set<(text: string) => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private paused = false;
  private disposed = false;
  private heldBack: string | null = null;
  /** Frames in a row that have not shown the held-back code. */
  private framesWithout = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly decode: Decode,
    private readonly grab: (video: HTMLVideoElement) => ImageData | null,
  ) {
    this.hasTorch = torchOf(stream.getVideoTracks()[0]);
    this.schedule();
  }

  onScan(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pause(): void {
    if (this.disposed || this.paused) return;
    this.paused = true;
    this.cancel();
    // The picture stands still on the code that was read; the stream itself stays open.
    this.video.pause();
  }

  resume(holdBack?: string): void {
    if (this.disposed) return;
    this.heldBack = holdBack ?? null;
    this.framesWithout = 0;
    if (!this.paused) return;
    this.paused = false;
    void this.video.play().catch(() => undefined);
    this.schedule();
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (this.disposed || !this.hasTorch || !track) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancel();
    this.listeners.clear();
    this.stream.getTracks().forEach((track) => track.stop());
    // The video may show a newer stream by now (a page opened twice in quick succession).
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }

  private schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => this.tick(), SCAN_INTERVAL_MS);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.timer = null;
    if (this.disposed || this.paused) return;
    let text: string | null = null;
    try {
      const frame = this.grab(this.video);
      if (frame) text = this.decode(frame.data, frame.width, frame.height);
    } catch (error) {
      console.warn('reading a camera frame failed', error);
    }
    if (this.heldBack !== null) {
      if (text === this.heldBack) {
        // Still in the picture: not reported again.
        this.framesWithout = 0;
        text = null;
      } else if (text !== null || ++this.framesWithout >= LEFT_PICTURE_FRAMES) {
        this.heldBack = null;
      }
    }
    if (text === null) {
      this.schedule();
      return;
    }
    // Paused before anyone hears of the code, so a listener never gets the same code twice.
    this.pause();
    for (const listener of [...this.listeners]) listener(text);
  }
}
