import { createElement } from 'react';
import { imageUrl } from '../assets/imageUrl';
import { config } from '../config';
import { clipboard } from '../platform/clipboard';
import { wechat, type WeChatScene } from '../platform/wechat';
import { Application } from '../routers/Application';
import { ShareSheet, type ShareOutcome } from '../widgets/others/ShareSheet';
import { ShareType } from './ShareType';
import { ToastUtils } from './ToastUtils';

/** Start-up never waits longer than this for WeChat to answer the registration. */
export const WECHAT_REGISTER_TIMEOUT_MS = 3000;

const SHARE_LOGO = 'common/common_share_logo.png';

async function registerWeChat(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), WECHAT_REGISTER_TIMEOUT_MS);
  });
  try {
    const registration = wechat.current.register({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
    });
    return await Promise.race([registration, timeout]);
  } catch (error) {
    console.warn('WeChat registration failed', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sharing to WeChat, QQ and the clipboard. The one instance marks that the app has been
 * registered with WeChat; a refused or unanswered registration is only logged.
 */
export class ShareUtils {
  private static _singleton: ShareUtils | null = null;
  private static pending: Promise<ShareUtils> | null = null;

  private constructor() {}

  static getInstance(): Promise<ShareUtils> {
    if (ShareUtils._singleton) return Promise.resolve(ShareUtils._singleton);
    ShareUtils.pending ??= registerWeChat().then((registered) => {
      console.info(`registerWxApi ${registered}`);
      ShareUtils._singleton = new ShareUtils();
      ShareUtils.pending = null;
      return ShareUtils._singleton;
    });
    return ShareUtils.pending;
  }

  /** Forgets the registration, so a test can watch the next one. */
  static resetForTesting(): void {
    ShareUtils._singleton = null;
    ShareUtils.pending = null;
  }

  /**
   * Opens the share sheet for `link`; completes once the sheet has closed. The QQ target
   * hands over to `onShareQQ`, since the calling page holds its own QQ client.
   */
  static async share(link: string, onShareQQ?: () => void, options: { title?: string } = {}): Promise<void> {
    const title = options.title ?? config.appName;
    const onShare = (type: ShareType): Promise<ShareOutcome> =>
      ShareUtils.handleTarget(type, link, title, onShareQQ);
    await Application.navigator.showModal(createElement(ShareSheet, { onShare }), {
      dismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      position: 'bottom',
    });
  }

  private static async handleTarget(
    type: ShareType,
    link: string,
    title: string,
    onShareQQ: (() => void) | undefined,
  ): Promise<ShareOutcome> {
    switch (type) {
      case ShareType.WeChat:
      case ShareType.TimeLine: {
        if (!(await wechat.current.isInstalled())) {
          ToastUtils.showInfo('您未安装微信');
          return { close: false };
        }
        const scene: WeChatScene = type === ShareType.WeChat ? 'session' : 'timeline';
        return { close: true, after: () => void ShareUtils.weChatShare(scene, link, title) };
      }
      case ShareType.QQ:
        return { close: true, after: onShareQQ };
      case ShareType.Copy:
        if (!(await clipboard.current.writeText(link))) {
          ToastUtils.showError('复制失败');
          return { close: false };
        }
        ToastUtils.showSuccess('复制成功');
        return { close: true };
    }
  }

  /** WeChat only says whether it took the request; what the user does inside WeChat is not followed. */
  private static async weChatShare(scene: WeChatScene, link: string, title: string): Promise<void> {
    const accepted = await wechat.current.shareWebPage({
      webPage: link,
      title,
      description: link,
      thumbnailUrl: imageUrl(SHARE_LOGO) ?? '',
      scene,
    });
    if (accepted) ToastUtils.showSuccess('分享成功');
    else ToastUtils.showError('分享失败');
  }
}
