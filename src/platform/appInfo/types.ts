export type DevicePlatform = 'android' | 'ios' | 'web';

/** The app's package information. */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export interface AppInfo {
  getInfo(): Promise<PackageInfo>;
  /** Which system the app runs on; a few operations take another branch on iOS. */
  platform(): DevicePlatform;
}
