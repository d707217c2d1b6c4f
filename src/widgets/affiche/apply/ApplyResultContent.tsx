import type { ReactNode } from 'react';
import './ApplyViews.css';

/** A white card coming out of a dark slot, like a receipt from a till. */
export function ApplyResultContent({ children }: { children?: ReactNode }) {
  return (
    <div className="qo-apply-receipt">
      <div className="qo-apply-receipt-slot" />
      <div className="qo-apply-receipt-card">
        <div className="qo-apply-receipt-strip" />
        <div className="qo-apply-receipt-body">{children}</div>
      </div>
    </div>
  );
}
