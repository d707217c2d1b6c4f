/** Why the camera could not be opened; each has its own words on the scanner page. */
export type CameraProblem =
  /** The user or the system refused the camera. */
  | 'denied'
  /** There is no camera. */
  | 'missing'
  /** Another app holds the camera, or it failed to start. */
  | 'failed'
  /** This environment has no camera access at all (an insecure page, an old browser). */
  | 'unsupported';

/** A running camera that reads QR codes. */
export interface QrScannerController {
  /**
   * Texts of the codes found. The scanner pauses itself at each code before it reports it,
   * so one code is reported once until `resume`. Returns the unsubscribe.
   */
  onScan(listener: (text: string) => void): () => void;
  /** Stops reading codes; the camera stays open so resuming is instant. */
  pause(): void;
  /**
   * Reads codes again. A code equal to `holdBack` is not reported until it has left the
   * picture (frames without it, or another code), so a code just refused is not sent again
   * and again while it stays in front of the camera. Without `holdBack` every code counts,
   * also one held back before.
   */
  resume(holdBack?: string): void;
  /** Whether the camera has a torch that `setTorch` can switch. */
  readonly hasTorch: boolean;
  /** Whether the torch now is as asked. */
  setTorch(on: boolean): Promise<boolean>;
  /** Closes the camera; the controller is spent. */
  dispose(): void;
}

export type ScannerOpening =
  { ok: true; controller: QrScannerController } | { ok: false; problem: CameraProblem };

/** The QR-code camera. Never throws: a camera that cannot be had is an answer. */
export interface QrScanner {
  /** Opens the back camera (any camera where there is none) into `video`. */
  open(video: HTMLVideoElement): Promise<ScannerOpening>;
}
