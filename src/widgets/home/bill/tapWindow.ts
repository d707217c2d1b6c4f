import { appInfo } from '../../../platform/appInfo';
import { CommonUtils, isHttpUrl } from '../../../utils/CommonUtils';

/** Where an address that is still being fetched will be shown. */
export interface TapWindow {
  /**
   * Shows the address by the app's launch rules: an http(s) address of another origin in
   * the window; anything else closes the window and goes to `CommonUtils.launchWebUrl`
   * (an address of the app's own origin opens in the sandboxed web page, any other
   * refusal is its error toast).
   */
  show(address: string | null): Promise<void>;
  /** No address came: the empty window closes. */
  cancel(): void;
}

const throughLauncher: TapWindow = {
  show: (address) => CommonUtils.launchWebUrl(address),
  cancel() {},
};

function isOwnOrigin(address: string): boolean {
  return new URL(address).origin === window.location.origin;
}

/**
 * Call it in the tap handler itself, before anything is awaited. A browser lets a page open
 * a window only while it handles the user's tap, and the address comes from the server
 * later, so the window is opened empty now and sent to the address once it is known. In
 * the native shell the system browser opens without the tap, so the launcher does it then;
 * a browser that refused the empty window leaves it to the launcher too.
 */
export function openTapWindow(): TapWindow {
  if (appInfo.current.platform() !== 'web') return throughLauncher;
  let opened: Window | null = null;
  try {
    opened = window.open('', '_blank');
  } catch {
    opened = null;
  }
  if (!opened) return throughLauncher;
  const win = opened;
  // The page shown there must not reach back into the app through its opener.
  try {
    win.opener = null;
  } catch {
    // Some browsers do not let the opener be cleared; the address is then shown anyway.
  }
  return {
    async show(address) {
      const url = isHttpUrl(address) ? (address as string).trim() : null;
      if (url === null || isOwnOrigin(url)) {
        win.close();
        await CommonUtils.launchWebUrl(address);
        return;
      }
      // Sent on by a link of the window's own, which tells the other host nothing of where
      // it came from, as the launcher's "noreferrer" does.
      const link = win.document.createElement('a');
      link.href = url;
      link.rel = 'noreferrer';
      (win.document.body ?? win.document.documentElement).append(link);
      link.click();
    },
    cancel() {
      win.close();
    },
  };
}
