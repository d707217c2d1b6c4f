import { config } from '../../config';
import type { AppInfo } from './types';

/** In a browser the package information is the build's own. */
export function createWebAppInfo(): AppInfo {
  return {
    getInfo: async () => ({ versionName: config.appVersion, buildNumber: config.appBuildNumber }),
    platform: () => 'web',
  };
}
