/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Merges with the interface of the same name from `vite/client`; this works because the file has
 * no top-level import or export, which would make it a module. A value is text or undefined, so
 * "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_QIYU_APP_KEY?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_PHONE_LOCAL?: string;
  readonly VITE_SERVICE_QQ?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_REVERSE_GEOCODE_URL?: string;
  readonly VITE_PAY_SUPPORT_QQ?: string;
  readonly VITE_DEPOSIT_NOTICE_URL?: string;
  /** "true" lets development and journey builds pay at the stand-in's simulated cashier. */
  readonly VITE_SIMULATED_CASHIER?: string;
}
