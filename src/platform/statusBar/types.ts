/** The colour of the status bar's icons: light icons over a dark bar, or dark ones over a light bar. */
export type StatusBarIcons = 'light' | 'dark';

/** The system status bar. Where there is none (a browser) the calls do nothing. Never throws. */
export interface StatusBar {
  /** Android only: the app draws under a transparent bar with light icons. */
  setTransparentLight(): Promise<void>;
  setIcons(icons: StatusBarIcons): Promise<void>;
}
