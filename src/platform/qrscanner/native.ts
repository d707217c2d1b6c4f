import type { QrScanner } from './types';
import { createWebQrScanner } from './web';

/**
 * The app's web view offers the same camera as a browser: the shell asks Android for the
 * camera permission when the page asks for the stream, so no plugin of its own is needed.
 */
export function createNativeQrScanner(): QrScanner {
  return createWebQrScanner();
}
