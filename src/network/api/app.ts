import { UpdateModel } from '../../models';
import type { DevicePlatform } from '../../platform/appInfo';
import { request } from './request';

/** Asks whether a newer version than `versionName` (such as "1.0.0") is offered for this platform. */
export function checkForUpdate(platform: DevicePlatform, versionName: string) {
  return request('post', 'AppVersion/CheckUpdate', {
    params: {
      platFormCode: platform === 'android' ? 1 : 2,
      versionId: '3',
      versionCode: `V${versionName}`,
    },
    decode: UpdateModel.fromJson,
  });
}
