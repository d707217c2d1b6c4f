/** Keeps the screen on while a video plays. Never throws. */
export interface KeepAwake {
  /** Whether the screen is now kept on. */
  keepAwake(): Promise<boolean>;
  allowSleep(): Promise<void>;
}
