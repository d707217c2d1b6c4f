/** The screen's allowed orientations. Each lock reports whether the system took it; none throws. */
export interface Orientation {
  /** Portrait up only: the app's normal state. */
  lockPortrait(): Promise<boolean>;
  /** Either landscape: the live player's full screen. */
  lockLandscape(): Promise<boolean>;
}
