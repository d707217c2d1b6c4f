/*
 * Answers from two public fields, which a test can pass in or change later; by default version
 * 1.0.0 on Android.
 */
import type { AppInfo, DevicePlatform, PackageInfo } from './types';

export class FakeAppInfo implements AppInfo {
  constructor(
    public info: PackageInfo = { versionName: '1.0.0', buildNumber: '1' },
    public devicePlatform: DevicePlatform = 'android',
  ) {}

  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }

  platform(): DevicePlatform {
    return this.devicePlatform;
  }
}
