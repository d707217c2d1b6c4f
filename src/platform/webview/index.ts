export type * from './types';
export { webView } from './platform';
export {
  WebViewController,
  PAGE_TIMEOUT_MS,
  isShowable,
  type WebViewContent,
  type WebViewStatus,
} from './controller';
export { WebView, useWebViewController, FRAME_SANDBOX, type WebViewProps } from './WebView';
export { ACTIVATION_GRACE_MS, ACTIVATION_LIFESPAN_MS } from './userActivation';
