// Build-time settings. Each comes from the build environment (VITE_*), with the
// development defaults in .env.development; no production key lives in the repository.
const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function withTrailingSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

export const config = {
  /** The server root: the API lives under `${serverRoot}api/`, the web pages beside it. */
  serverRoot: withTrailingSlash(text(env.VITE_SERVER_ROOT, '/')),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  qqAppId: text(env.VITE_QQ_APP_ID),
  amapKey: text(env.VITE_AMAP_KEY),
  qiyuAppKey: text(env.VITE_QIYU_APP_KEY),
  servicePhone: text(env.VITE_SERVICE_PHONE),
  /** The service number without its area code; a number without one (a 400 line) is itself. */
  servicePhoneLocal: text(env.VITE_SERVICE_PHONE_LOCAL, text(env.VITE_SERVICE_PHONE)),
  serviceQQ: text(env.VITE_SERVICE_QQ),
  officeAddress: text(env.VITE_OFFICE_ADDRESS),
  /** The product's website, where orders are also managed (shown in the invoice notes). */
  websiteUrl: text(env.VITE_WEBSITE_URL),
  reverseGeocodeUrl: text(env.VITE_REVERSE_GEOCODE_URL),
  /** The QQ number of the payment support, shown on the page of a payment not yet seen as paid. */
  paySupportQQ: text(env.VITE_PAY_SUPPORT_QQ),
  /** The deposit platform's "缴存须知" page; a placeholder until that platform publishes one. */
  depositNoticeUrl: text(env.VITE_DEPOSIT_NOTICE_URL),
  /** The app's version name as the package information reports it in a browser. */
  appVersion: __APP_VERSION__,
  appBuildNumber: __APP_BUILD__,
  isDebug: env.DEV,
  appName: 'Quillory',
} as const;

let serverRoot: string = config.serverRoot;

/** The server root the client talks to; tests that run outside a browser point it at a live stand-in. */
export function getServerRoot(): string {
  return serverRoot;
}

export function overrideServerRoot(root: string): void {
  serverRoot = withTrailingSlash(root);
}

/** The address of the API below the server root. */
export function apiBaseUrl(): string {
  return `${serverRoot}api/`;
}
