import { useEffect, useRef } from 'react';
import { useStackEntry } from '../../routers/EntryContext';
import { outcomeOf, type CashierOutcome } from './outcome';
import './CashierSheet.css';

export const CASHIER_TITLE = '模拟收银台（开发用）';

/**
 * The stand-in's cashier page in a sandboxed frame: its scripts run, but never with the
 * app's origin, even where the dev proxy serves it from the app's own host. Only a
 * message from this frame's window closes the sheet with the tester's choice.
 */
export function CashierSheet({ src }: { src: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const entry = useStackEntry();

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const outcome = outcomeOf(event.data);
      if (outcome !== null) entry.close(outcome satisfies CashierOutcome);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [entry]);

  return (
    <div className="qo-cashier" data-testid="dev-cashier">
      <div className="qo-cashier-bar">
        <span className="qo-cashier-title">{CASHIER_TITLE}</span>
        <button
          type="button"
          className="qo-cashier-close"
          aria-label="关闭"
          onClick={() => entry.close('unpaid')}
        >
          ×
        </button>
      </div>
      <iframe
        ref={frame}
        className="qo-cashier-frame"
        title={CASHIER_TITLE}
        src={src}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
