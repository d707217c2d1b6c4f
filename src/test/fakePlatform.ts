import { alipay } from '../platform/alipay';
import { FakeAlipay } from '../platform/alipay/fake';
import { appInfo } from '../platform/appInfo';
import { FakeAppInfo } from '../platform/appInfo/fake';
import { appLifecycle } from '../platform/appLifecycle';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { clipboard } from '../platform/clipboard';
import { FakeClipboard } from '../platform/clipboard/fake';
import { customerService } from '../platform/customerService';
import { FakeCustomerService } from '../platform/customerService/fake';
import { keepAwake } from '../platform/keepAwake';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { locationService } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';
import { orientation } from '../platform/orientation';
import { FakeOrientation } from '../platform/orientation/fake';
import { preferences, type PreferenceValue } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { qq } from '../platform/qq';
import { qrScanner } from '../platform/qrscanner';
import { FakeQrScanner } from '../platform/qrscanner/fake';
import { FakeQQ } from '../platform/qq/fake';
import { secureStorage } from '../platform/secureStorage';
import { FakeSecureStorage } from '../platform/secureStorage/fake';
import { statusBar } from '../platform/statusBar';
import { FakeStatusBar } from '../platform/statusBar/fake';
import { textZoom } from '../platform/textZoom';
import { FakeTextZoom } from '../platform/textZoom/fake';
import { urlLauncher } from '../platform/urlLauncher';
import { videoPlatform } from '../platform/video';
import { FakeVideoPlatform } from '../platform/video/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { webView } from '../platform/webview/platform';
import { FakeWebView } from '../platform/webview/fake';
import { wechat } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { QiyuBridge } from '../qiyu_bridge';
import { ShareUtils } from '../utils/ShareUtils';
import { SpUtil } from '../utils/SpUtil';

/** What the stores start with. */
export interface StoredContents {
  /** The plain preferences, by key ("Login_State": true). */
  preferences?: Record<string, PreferenceValue>;
  /** The protected storage, by key: where the tokens live ("User_Token", "Refresh_Token"). */
  secure?: Record<string, string>;
}

/** A facility's holder: the one way to put a fake in and the real implementation back. */
interface Holder<T> {
  use(impl: T): void;
  reset(): void;
}

function entry<T, F extends T>(holder: Holder<T>, make: (stored: StoredContents) => F) {
  return { holder, make };
}

/** Every facility with the fake a test gets unless it brings its own: one line each. */
const facilities = {
  alipay: entry(alipay, () => new FakeAlipay()),
  appInfo: entry(appInfo, () => new FakeAppInfo()),
  appLifecycle: entry(appLifecycle, () => new FakeAppLifecycle()),
  clipboard: entry(clipboard, () => new FakeClipboard()),
  customerService: entry(customerService, () => new FakeCustomerService()),
  keepAwake: entry(keepAwake, () => new FakeKeepAwake()),
  location: entry(locationService, () => new FakeLocation()),
  orientation: entry(orientation, () => new FakeOrientation()),
  preferences: entry(preferences, (stored) => new FakePreferences(stored.preferences)),
  qq: entry(qq, () => new FakeQQ()),
  qrScanner: entry(qrScanner, () => new FakeQrScanner()),
  secureStorage: entry(secureStorage, (stored) => new FakeSecureStorage(stored.secure)),
  statusBar: entry(statusBar, () => new FakeStatusBar()),
  textZoom: entry(textZoom, () => new FakeTextZoom()),
  urlLauncher: entry(urlLauncher, () => new FakeUrlLauncher()),
  video: entry(videoPlatform, () => new FakeVideoPlatform()),
  webView: entry(webView, () => new FakeWebView()),
  wechat: entry(wechat, () => new FakeWeChat()),
};

type Facilities = typeof facilities;

/** The installed fakes, by facility, for the test to drive and read. */
export type FakePlatform = { [K in keyof Facilities]: ReturnType<Facilities[K]['make']> };

export interface FakePlatformOptions extends StoredContents {
  /** Fakes the test built itself, in place of the default ones. */
  fakes?: Partial<FakePlatform>;
  /**
   * Load the preferences (`SpUtil.getInstance`) before the test starts; true unless the
   * code under test loads them itself or the test makes the load fail first.
   */
  loadPreferences?: boolean;
}

/**
 * Puts a fake under every platform facility and fresh stores under the preferences, and
 * drops what holds on to a facility (the loaded preferences, the customer-service bridge,
 * the WeChat registration), so the code under test meets only these fakes.
 */
export async function installFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  const installed: Partial<Record<keyof Facilities, unknown>> = {};
  for (const [name, { holder, make }] of entries()) {
    const fake = options.fakes?.[name] ?? make(options);
    holder.use(fake);
    installed[name] = fake;
  }
  forgetHeldFacilities();
  if (options.loadPreferences !== false) await SpUtil.getInstance();
  return installed as FakePlatform;
}

/** Puts every facility's real implementation back and drops what held on to the fakes. */
export function resetFakePlatform(): void {
  for (const [, { holder }] of entries()) holder.reset();
  forgetHeldFacilities();
}

function entries() {
  type Entry = { holder: Holder<unknown>; make: (stored: StoredContents) => unknown };
  return Object.entries(facilities) as [keyof Facilities, Entry][];
}

function forgetHeldFacilities(): void {
  SpUtil.resetForTesting();
  QiyuBridge.resetForTesting();
  ShareUtils.resetForTesting();
}
