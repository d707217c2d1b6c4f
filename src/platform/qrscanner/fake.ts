import type { CameraProblem, QrScanner, QrScannerController, ScannerOpening } from './types';

/** A camera the test drives: `emit` reports the codes it is given, and every call is recorded. */
export class FakeQrScannerController implements QrScannerController {
  readonly calls: string[] = [];
  readonly torchCalls: boolean[] = [];
  paused = false;
  disposed = false;
  /** The code the last `resume` held back, until it has left the picture (`leavePicture`). */
  heldBack: string | null = null;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(
    public hasTorch = true,
    public torchWorks = true,
  ) {}

  /**
   * Reports a code as the camera would, whether or not the scanner is paused (a late frame);
   * a held-back code is not reported while it is still in the picture.
   */
  emit(text: string): void {
    if (text === this.heldBack) return;
    this.heldBack = null;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** The camera no longer sees the held-back code. */
  leavePicture(): void {
    this.heldBack = null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onScan(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }

  resume(holdBack?: string): void {
    this.calls.push('resume');
    this.heldBack = holdBack ?? null;
    this.paused = false;
  }

  async setTorch(on: boolean): Promise<boolean> {
    this.torchCalls.push(on);
    return this.hasTorch && this.torchWorks;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeQrScanner implements QrScanner {
  readonly controllers: FakeQrScannerController[] = [];
  readonly videos: HTMLVideoElement[] = [];
  /** Set to refuse the next openings with this problem. */
  problem: CameraProblem | null = null;
  hasTorch = true;
  private pending: Array<() => void> = [];
  /** While true, openings wait for `release`. */
  holdOpenings = false;

  get last(): FakeQrScannerController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no camera was opened');
    return controller;
  }

  /** Lets the held openings complete. */
  release(): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((go) => go());
  }

  async open(video: HTMLVideoElement): Promise<ScannerOpening> {
    this.videos.push(video);
    if (this.holdOpenings) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.problem !== null) return { ok: false, problem: this.problem };
    const controller = new FakeQrScannerController(this.hasTorch);
    this.controllers.push(controller);
    return { ok: true, controller };
  }
}
