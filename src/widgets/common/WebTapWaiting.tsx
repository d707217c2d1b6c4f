import type { WebViewController } from '../../platform/webview';
import { useStore } from '../../utils/store';
import { SpinToastView } from './SpinToastView';
import './WebTapWaiting.css';

/**
 * Over a web view while a link the user tapped waits to be sure the tap was theirs: the
 * browser cannot tell a new tap from one that has just been spent for a few seconds, and a
 * tapped link that shows nothing meanwhile looks dead. It takes no taps itself, so a
 * second tap still reaches the page.
 */
export function WebTapWaiting({ controller }: { controller: WebViewController }) {
  const waiting = useStore(controller.taps, () => controller.awaitingTap);
  if (!waiting) return null;
  return (
    <div className="qo-web-tap-waiting" data-testid="web-tap-waiting">
      <SpinToastView />
    </div>
  );
}
