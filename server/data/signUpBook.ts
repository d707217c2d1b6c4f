import { randomBytes } from 'node:crypto';
import { seedUsers } from '../fixtures/users';
import { addDays } from './dates';
import { InvoiceBook, SEEDED_INVOICES } from './invoiceBook';
import type { Tender } from './seed';
import { signUpOpen, signUpSetupOf } from './signup';

export type PayWayCode = '1' | '2';

/** One account's sign-up for one tender; complete once it is free or its order is paid. */
export interface SignUpRecord {
  userId: string;
  tenderId: string;
  linkMan: string;
  linkPhone: string;
  signedUpAt: Date;
  /** The fee in yuan (bid fee plus service fee); 0 for a free tender. */
  total: number;
  complete: boolean;
  /** The paid order, for the invoice pages; null for a free or unpaid sign-up. */
  paidOrderNo: string | null;
}

/** A sign-up fee order. Its number stays the same, whatever the pay way, until it is paid. */
export interface PaymentOrderRecord {
  orderNo: string;
  userId: string;
  tenderId: string;
  payWayCode: PayWayCode;
  amount: number;
  createdAt: Date;
  paidAt: Date | null;
  /** WeChat Pay's prepay id of this order, by which the simulated cashier finds it. */
  prepayId: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function orderStamp(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  );
}

/** The sign-ups and fee orders of every account, kept in memory like the rest of the stand-in. */
export class SignUpBook {
  readonly signUps: SignUpRecord[] = [];
  readonly orders: PaymentOrderRecord[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private serial = 0;
  /** The invoices of the paid orders. */
  readonly invoices: InvoiceBook;
  /** Told of each sign-up that becomes complete (free, or its fee paid), after the seed. */
  onComplete: ((record: SignUpRecord, tender: Tender) => void) | null = null;

  constructor(
    private readonly now: () => Date,
    private readonly tenders: readonly Tender[],
  ) {
    this.invoices = new InvoiceBook(now);
    this.seed();
  }

  /**
   * The demo account signed up and paid for earlier tenders, so its sign-up history
   * prefills the form and the later pages (own sign-ups, invoices) have records to show:
   * one paid order for each seeded invoice, the first one still to be invoiced.
   */
  private seed(): void {
    const demo = seedUsers.find((u) => u.userName === 'demo');
    if (demo === undefined) return;
    const earlier = this.tenders.filter((t) => !signUpOpen(t) && signUpSetupOf(t, this.tenders).bidFee > 0);
    SEEDED_INVOICES.forEach((invoice, i) => {
      const tender = earlier[i];
      if (tender === undefined) return;
      const at = addDays(tender.startedAt, 3);
      const order = this.createOrder(demo.userId, tender, '2', at);
      const contact = {
        linkMan: demo.info.contact ?? '',
        linkPhone: demo.info.contactPhone ?? demo.mobilePhone,
      };
      this.signUps.push({
        userId: demo.userId,
        tenderId: tender.id,
        ...contact,
        signedUpAt: at,
        total: order.amount,
        complete: false,
        paidOrderNo: null,
      });
      this.markPaid(order, at);
      const payer = {
        invoiceTitle: demo.info.legalName,
        taxIdentity: demo.info.legalCode,
        linkMan: contact.linkMan,
        phone: contact.linkPhone,
      };
      this.invoices.seed(order.orderNo, payer, invoice, addDays(at, 2));
    });
  }

  feeOf(tender: Tender): number {
    const setup = signUpSetupOf(tender, this.tenders);
    return Math.round((setup.bidFee + setup.serviceFee) * 100) / 100;
  }

  signUpOf(userId: string, tenderId: string): SignUpRecord | undefined {
    return this.signUps.find((s) => s.userId === userId && s.tenderId === tenderId);
  }

  /** The contact of the account's latest sign-up. */
  lastContactOf(userId: string): { linkMan: string; linkPhone: string } | undefined {
    const own = this.signUps.filter((s) => s.userId === userId);
    const latest = own.sort((a, b) => b.signedUpAt.getTime() - a.signedUpAt.getTime())[0];
    return latest === undefined ? undefined : { linkMan: latest.linkMan, linkPhone: latest.linkPhone };
  }

  /** Records a sign-up, or updates the contact of one not yet complete. */
  signUp(userId: string, tender: Tender, contact: { linkMan: string; linkPhone: string }): SignUpRecord {
    const total = this.feeOf(tender);
    let record = this.signUpOf(userId, tender.id);
    if (record === undefined) {
      record = {
        userId,
        tenderId: tender.id,
        ...contact,
        signedUpAt: this.now(),
        total,
        complete: false,
        paidOrderNo: null,
      };
      this.signUps.push(record);
    } else {
      Object.assign(record, contact, { signedUpAt: this.now() });
    }
    if (total === 0 && !record.complete) {
      record.complete = true;
      this.onComplete?.(record, tender);
    }
    return record;
  }

  /** The account's unpaid order for the tender, if there is one. */
  openOrderOf(userId: string, tenderId: string): PaymentOrderRecord | undefined {
    return this.orders.find((o) => o.userId === userId && o.tenderId === tenderId && o.paidAt === null);
  }

  createOrder(
    userId: string,
    tender: Tender,
    payWayCode: PayWayCode,
    at: Date = this.now(),
  ): PaymentOrderRecord {
    this.serial += 1;
    const orderNo = `QO${orderStamp(at)}${pad(this.serial, 4)}`;
    const order: PaymentOrderRecord = {
      orderNo,
      userId,
      tenderId: tender.id,
      payWayCode,
      amount: this.feeOf(tender),
      createdAt: at,
      paidAt: null,
      prepayId: `wx${randomBytes(12).toString('hex')}`,
    };
    this.orders.push(order);
    return order;
  }

  orderByNo(orderNo: string): PaymentOrderRecord | undefined {
    return this.orders.find((o) => o.orderNo === orderNo);
  }

  orderByPrepayId(prepayId: string): PaymentOrderRecord | undefined {
    return this.orders.find((o) => o.prepayId === prepayId);
  }

  /** Marks the order paid and completes its sign-up; paying twice changes nothing. */
  markPaid(order: PaymentOrderRecord, at: Date = this.now()): void {
    if (order.paidAt !== null) return;
    order.paidAt = at;
    const record = this.signUpOf(order.userId, order.tenderId);
    if (record !== undefined) {
      const completes = !record.complete;
      record.complete = true;
      record.paidOrderNo = order.orderNo;
      const tender = this.tenders.find((t) => t.id === record.tenderId);
      if (completes && tender !== undefined) this.onComplete?.(record, tender);
    }
  }

  /** The payment reaches the server a while after the payment app has reported it. */
  markPaidLater(order: PaymentOrderRecord, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.markPaid(order);
    }, delayMs);
    timer.unref?.();
    this.timers.add(timer);
  }

  /** Stops the payments still on their way; the book is not used after this. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
