/*
 * Reads version and platform through Capacitor, and falls back to the configured version when the
 * plug-in call fails, so getInfo() resolves either way.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import type { AppInfo, DevicePlatform } from './types';

export function createNativeAppInfo(): AppInfo {
  return {
    async getInfo() {
      try {
        const info = await App.getInfo();
        return { versionName: info.version, buildNumber: info.build };
      } catch (error) {
        // The bundled version is the same build's; better than no version at all.
        console.warn('package information unavailable', error);
        return { versionName: config.appVersion, buildNumber: config.appBuildNumber };
      }
    },
    platform: () => {
      const name = Capacitor.getPlatform();
      // A name other than android or ios counts as web, which keeps the result within
      // DevicePlatform.
      return (name === 'android' || name === 'ios' ? name : 'web') satisfies DevicePlatform;
    },
  };
}
