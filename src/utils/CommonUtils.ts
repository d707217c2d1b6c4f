import { appInfo } from '../platform/appInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { ToastUtils } from './ToastUtils';

/**
 * Whether a text is an absolute http(s) address. Addresses from the server, a web page or a
 * scanned code go to another app only when they pass, so no other scheme (javascript:,
 * file:, intent:) can be smuggled in through them.
 */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function isOwnOrigin(address: string): boolean {
  return typeof window !== 'undefined' && new URL(address).origin === window.location.origin;
}

// A number is put into an address only when it cannot change what the address opens.
const PHONE_NUMBER = /^\+?[0-9][0-9 ()-]*$/;
const QQ_NUMBER = /^[0-9]{5,12}$/;

async function launch(url: string | null, failure: string): Promise<void> {
  if (url !== null && (await urlLauncher.current.canOpen(url))) {
    await urlLauncher.current.open(url);
    return;
  }
  ToastUtils.showError(failure);
}

/** Opens web pages, the dialler and QQ chats in other apps, each only after a can-open check. */
export const CommonUtils = {
  launchWebUrl(url: string | null | undefined): Promise<void> {
    const address = isHttpUrl(url) ? (url as string).trim() : null;
    // A top-level window of the app's own origin would run the page as the app, with its
    // storage and tokens; such an address is shown in the sandboxed web page instead.
    if (address !== null && isOwnOrigin(address)) {
      NavigatorUtils.goWebViewPage('详情', address);
      return Promise.resolve();
    }
    return launch(address, '链接无效，打开失败');
  },

  launchTelUrl(phone: string | null | undefined): Promise<void> {
    const number = (phone ?? '').trim();
    return launch(PHONE_NUMBER.test(number) ? `tel:${number.replace(/[ ()]/g, '')}` : null, '拨号失败');
  },

  launchQQ(qq: string | null | undefined): Promise<void> {
    const number = (qq ?? '').trim();
    if (!QQ_NUMBER.test(number)) return launch(null, '打开失败！');
    const url =
      appInfo.current.platform() === 'ios'
        ? `mqq://im/chat?chat_type=wpa&uin=${number}&version=1&src_type=web`
        : `mqqwpa://im/chat?chat_type=wpa&uin=${number}`;
    return launch(url, '打开失败！');
  },
};
