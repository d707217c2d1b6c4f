import { randomBytes } from 'node:crypto';

/** 0 not yet applied, 1 applied and being issued, 2 issued, -1 issuing failed. */
export type InvoiceState = 0 | 1 | 2 | -1;

export const INVOICE_STATES: readonly InvoiceState[] = [0, 1, 2, -1];

export const INVOICE_STATE_DESC: Record<InvoiceState, string> = {
  0: '待开票',
  1: '已申请',
  2: '已开票',
  [-1]: '开票失败',
};

/** The normal electronic invoice; the VAT special invoice is issued by hand against paper documents. */
export const NORMAL_INVOICE = 0;
export const VAT_INVOICE = 1;

/** Who paid an order, as its invoice is made out and first addressed. */
export interface InvoicePayer {
  invoiceTitle: string | null;
  taxIdentity: string | null;
  linkMan: string | null;
  phone: string | null;
}

export interface InvoiceReceiver {
  linkMan: string;
  phone: string;
  email: string;
}

/** The invoice of one paid order. */
export interface InvoiceRecord {
  orderNo: string;
  state: InvoiceState;
  /** The type a new application starts on. */
  defaultInvoiceType: number;
  /** The type applied for (or issued). */
  invoiceType: number;
  /** Set once the invoice is issued. */
  invoiceNo: string | null;
  invoiceTitle: string | null;
  taxIdentity: string | null;
  linkMan: string | null;
  phone: string | null;
  email: string | null;
  /** Why the invoice cannot be handled now; null when it can. */
  refusal: string | null;
  /** Why issuing failed (state -1). */
  failReason: string | null;
  /** The unguessable name the issued PDF is served under: its address is the only key to it. */
  pdfKey: string | null;
  issuedAt: Date | null;
}

/** How a seeded order's invoice starts. */
export interface InvoiceSeed {
  state: InvoiceState;
  invoiceType: number;
  defaultInvoiceType?: number;
  refusal?: string;
  failReason?: string;
}

export const LATE_REFUSAL =
  '该订单付款已超过15个工作日，无法在线开具发票，请登录网站进入“会员中心”—“订单管理”申请补开。';
export const SEEDED_FAIL_REASON = '接收邮箱无法送达，请核对后联系客服重新开具';

/**
 * The invoices of the demo account's seeded paid orders, one order each: every state,
 * both types, and one order the service will not handle any more. The first is the
 * order the sign-up pages seed, still to be invoiced.
 */
export const SEEDED_INVOICES: readonly InvoiceSeed[] = [
  { state: 0, invoiceType: NORMAL_INVOICE },
  { state: 0, invoiceType: VAT_INVOICE, defaultInvoiceType: VAT_INVOICE },
  { state: 1, invoiceType: NORMAL_INVOICE },
  { state: 2, invoiceType: NORMAL_INVOICE },
  { state: -1, invoiceType: NORMAL_INVOICE, failReason: SEEDED_FAIL_REASON },
  { state: 2, invoiceType: VAT_INVOICE },
  { state: 0, invoiceType: NORMAL_INVOICE, refusal: LATE_REFUSAL },
  { state: 2, invoiceType: NORMAL_INVOICE },
  { state: 2, invoiceType: NORMAL_INVOICE },
  { state: 2, invoiceType: NORMAL_INVOICE },
  { state: 2, invoiceType: NORMAL_INVOICE },
  { state: 2, invoiceType: NORMAL_INVOICE },
];

const SEEDED_EMAIL = 'caiwu@qiming-build.example';

/** The invoices of the paid orders, by order number; an order gets its invoice when first asked about. */
export class InvoiceBook {
  private readonly records = new Map<string, InvoiceRecord>();
  private serial = 0;

  constructor(private readonly now: () => Date) {}

  /** The order's invoice, made out to its payer (not yet applied for) when it has none. */
  of(orderNo: string, payer: () => InvoicePayer): InvoiceRecord {
    let record = this.records.get(orderNo);
    if (record === undefined) {
      const p = payer();
      record = {
        orderNo,
        state: 0,
        defaultInvoiceType: NORMAL_INVOICE,
        invoiceType: NORMAL_INVOICE,
        invoiceNo: null,
        invoiceTitle: p.invoiceTitle,
        taxIdentity: p.taxIdentity,
        linkMan: p.linkMan,
        phone: p.phone,
        email: null,
        refusal: null,
        failReason: null,
        pdfKey: null,
        issuedAt: null,
      };
      this.records.set(orderNo, record);
    }
    return record;
  }

  /** A seeded order's invoice, as far as it has got. */
  seed(orderNo: string, payer: InvoicePayer, seed: InvoiceSeed, at: Date): void {
    const record = this.of(orderNo, () => payer);
    record.defaultInvoiceType = seed.defaultInvoiceType ?? NORMAL_INVOICE;
    record.invoiceType = seed.invoiceType;
    record.refusal = seed.refusal ?? null;
    if (seed.state === 0) return;
    record.email = SEEDED_EMAIL;
    record.state = 1;
    if (seed.state === 2) this.issue(record, at);
    if (seed.state === -1) this.fail(record, seed.failReason ?? SEEDED_FAIL_REASON);
  }

  /** The application: the receiver is recorded and the normal electronic invoice is being issued. */
  apply(record: InvoiceRecord, receiver: InvoiceReceiver): void {
    record.linkMan = receiver.linkMan;
    record.phone = receiver.phone;
    record.email = receiver.email;
    record.invoiceType = NORMAL_INVOICE;
    record.state = 1;
  }

  issue(record: InvoiceRecord, at: Date = this.now()): void {
    this.serial += 1;
    record.state = 2;
    record.failReason = null;
    record.invoiceNo ??= String(32000000 + this.serial);
    // The VAT special invoice is paper: it has a number but no file.
    if (record.invoiceType === NORMAL_INVOICE) record.pdfKey ??= randomBytes(16).toString('hex');
    record.issuedAt = at;
  }

  fail(record: InvoiceRecord, reason: string): void {
    record.state = -1;
    record.failReason = reason;
    record.invoiceNo = null;
    record.pdfKey = null;
    record.issuedAt = null;
  }

  /** Only orders already asked about or seeded have an invoice here. */
  find(orderNo: string): InvoiceRecord | undefined {
    return this.records.get(orderNo);
  }

  byInvoiceNo(invoiceNo: string): InvoiceRecord | undefined {
    return [...this.records.values()].find((r) => r.invoiceNo === invoiceNo);
  }

  byPdfKey(key: string): InvoiceRecord | undefined {
    return [...this.records.values()].find((r) => r.pdfKey === key);
  }
}
