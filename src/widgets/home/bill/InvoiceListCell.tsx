import type { InvoiceModel } from '../../../models/InvoiceModel';
import { CommonCard } from '../../common/CommonCard';
import './InvoiceListCell.css';

/** The badge colours of each invoice state: text, fill. */
const BADGE_COLOURS: Record<string, [string, string]> = {
  '-1': ['#fd6260', '#fff4f4'],
  '0': ['#2b518a', '#eef7ff'],
  '1': ['#38c0c5', '#eefeff'],
};
const ISSUED_COLOURS: [string, string] = ['#8b93a3', '#edf0f4'];

export function badgeColours(invoiceState: number | null): [string, string] {
  return BADGE_COLOURS[String(invoiceState)] ?? ISSUED_COLOURS;
}

/** The pay date: what comes before the first blank of the pay time, or all of it. */
export function payDateOf(payTime: string | null): string {
  if (payTime === null) return '';
  const blank = payTime.indexOf(' ');
  return blank === -1 ? payTime : payTime.slice(0, blank);
}

/** One paid order: its tender, its invoice state and the day it was paid. */
export function InvoiceListCell({ model }: { model: InvoiceModel }) {
  const [colour, fill] = badgeColours(model.invoiceState);
  return (
    <CommonCard className="qo-invoice-cell" margin={{ top: 10, horizontal: 15 }} padding={15}>
      <div className="qo-invoice-cell-title" dir="auto">
        {model.tenderName ?? ''}
      </div>
      <div className="qo-invoice-cell-row">
        <span className="qo-invoice-cell-badge" dir="auto" style={{ color: colour, background: fill }}>
          {model.invoiceStateDesc ?? ''}
        </span>
        <span className="qo-invoice-cell-date" dir="auto">
          {payDateOf(model.payTime)}
        </span>
      </div>
    </CommonCard>
  );
}
