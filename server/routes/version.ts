/*
 * Answers the app's update check: the posted fields are validated one by one, and the reply is
 * then built from state.update.
 */
import type { ApiRoutes } from '../api';
import { badRequest } from '../envelope';
import { Body } from '../validate';

const PLATFORMS = new Map([
  [1, 'Android'],
  [2, 'iOS'],
]);

export function registerVersion(routes: ApiRoutes): void {
  routes.post('AppVersion/CheckUpdate', ({ state, body, origin }) => {
    const fields = new Body(body);
    const platform = fields.int('platFormCode');
    if (!PLATFORMS.has(platform)) throw badRequest('不支持的平台类型');
    // Read only for its check: a missing or blank versionId is refused, and the value is not used
    // further.
    fields.text('versionId');
    const versionCode = fields.text('versionCode');
    // Needs a capital V and one to four dotted numbers: 'V2' and 'V1.1.0' pass, '1.1.0' and
    // 'V1.2.3.4.5' do not.
    if (!/^V\d+(\.\d+){0,3}$/.test(versionCode)) throw badRequest('参数versionCode格式不正确');

    // Whether a newer version exists is what the control endpoint says, not a comparison,
    // so a test gets exactly the dialog it asked for.
    const update = state.update;
    if (!update.hasNewerVersion) return { hasNewerVersion: false, updateType: 0, newestVersion: null };
    return {
      hasNewerVersion: true,
      updateType: update.updateType,
      newestVersion: {
        id: 3,
        platform,
        versionCode: update.versionCode,
        versionName: update.versionName,
        versionDescription: update.updateContent,
        installerUrl: update.installerUrl ?? `${origin}/static/download.html`,
        isPassed: true,
        versionType: update.updateType,
      },
    };
  });
}
