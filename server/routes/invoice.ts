/*
 * Lets an account list its paid orders, see and apply for their invoices, and fetch an issued one
 * as a PDF. The API handlers first settle who is calling and then reach orders through ownership
 * checks, while the file route knows no account and goes by the key in the address. Invoices live
 * in the shared state and are looked up through `invoiceOf`, by order. An application moves one
 * from state 0 to 1, and `settleInvoice`, which serves the control, takes it from 1 to 2 (issued)
 * or -1 (failed).
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext, ApiRoutes } from '../api';
import { formatLocalDateTime } from '../data/dates';
import {
  INVOICE_STATE_DESC,
  INVOICE_STATES,
  NORMAL_INVOICE,
  type InvoiceRecord,
  type InvoiceState,
} from '../data/invoiceBook';
import { invoicePdf } from '../data/invoicePdf';
import type { PaymentOrderRecord } from '../data/signUpBook';
import { badRequest } from '../envelope';
import type { StandinState } from '../state';
import { Body } from '../validate';
import { PAY_STATUS_PAID } from './payment';
import { accountOf } from './signupAccess';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/**
 * A 1 and ten more digits. The anchors matter: without them a longer number containing such a run
 * would pass.
 */
const PHONE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Where an issued invoice's file is served; the unguessable key is the only way to it. */
export const INVOICE_PDF_PREFIX = '/invoice-pdf/';

/** The invoice of an order, made out to the account that paid it. */
export function invoiceOf(state: StandinState, order: PaymentOrderRecord): InvoiceRecord {
  // The callback supplies the party details for the order. If the account or its sign-up cannot be
  // found, the fields become null instead of the call failing.
  return state.signUps.invoices.of(order.orderNo, () => {
    const user = state.userById(order.userId);
    const signUp = state.signUps.signUpOf(order.userId, order.tenderId);
    return {
      invoiceTitle: user?.info.legalName ?? null,
      taxIdentity: user?.info.legalCode ?? null,
      linkMan: signUp?.linkMan ?? null,
      phone: signUp?.linkPhone ?? null,
    };
  });
}

/**
 * `filter` returns a new array, so the sort leaves the order of the shared list alone. It also
 * removes unpaid orders, which is what makes the `Date` casts in the comparison hold. The newest
 * payment comes first.
 */
function paidOrdersOf(state: StandinState, userId: string): PaymentOrderRecord[] {
  return state.signUps.orders
    .filter((o) => o.userId === userId && o.paidAt !== null)
    .sort((a, b) => (b.paidAt as Date).getTime() - (a.paidAt as Date).getTime());
}

/** The account's own paid order, or the service's refusal. */
function ownPaidOrder(ctx: ApiContext, userId: string, orderNo: string | undefined): PaymentOrderRecord {
  if (orderNo === undefined || orderNo.trim() === '') throw badRequest('缺少参数orderNo');
  const order = ctx.state.signUps.orderByNo(orderNo.trim());
  // An order of another account gets the same message as an unknown one, so numbers cannot be
  // probed for existence.
  if (order === undefined || order.userId !== userId) throw badRequest('订单不存在');
  if (order.paidAt === null) throw badRequest('订单尚未支付，无法开票');
  return order;
}

function invoiceStateFilter(ctx: ApiContext): InvoiceState | undefined {
  const code = ctx.query.int('InvoiceState');
  // Compared with undefined and not by truthiness, because 0 is a valid state to filter by.
  if (code === undefined) return undefined;
  if (!(INVOICE_STATES as readonly number[]).includes(code))
    throw badRequest('参数InvoiceState不是有效的开票状态');
  return code as InvoiceState;
}

/**
 * The fields as clients read them. `oderNo` is part of that contract and has to keep its spelling.
 */
function baseInfo(invoice: InvoiceRecord) {
  return {
    oderNo: invoice.orderNo,
    invoiceState: invoice.state,
    defaultInvoiceType: invoice.defaultInvoiceType,
    invoiceType: invoice.invoiceType,
    invoiceNo: invoice.invoiceNo,
    invoiceTitle: invoice.invoiceTitle,
    taxIdentity: invoice.taxIdentity,
    invoicePhone: invoice.phone,
    invoiceLinkMan: invoice.linkMan,
    invoiceEmail: invoice.email,
  };
}

export function registerInvoice(routes: ApiRoutes, app: FastifyInstance, state: StandinState): void {
  routes.get('PaymentOrder/GetTenderPaymentInfoList', (ctx) => {
    const userId = accountOf(ctx);
    const pageIndex = ctx.query.int('PageIndex', { min: 1 }) ?? 1;
    const pageSize = ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
    const wanted = invoiceStateFilter(ctx);
    // Filtering happens before paging, so the totals below count the matching rows and not all
    // paid orders.
    const rows = paidOrdersOf(ctx.state, userId)
      .map((order) => ({ order, invoice: invoiceOf(ctx.state, order) }))
      .filter(({ invoice }) => wanted === undefined || invoice.state === wanted);
    // Pages count from 1: page 2 at size 10 starts at row 10 and ends before row 20. A page beyond
    // the end gives no records but still the right totals.
    const start = (pageIndex - 1) * pageSize;
    return {
      records: rows.slice(start, start + pageSize).map(({ order, invoice }) => ({
        orderNo: order.orderNo,
        tenderName: ctx.state.tenders.find((t) => t.id === order.tenderId)?.name ?? null,
        payTime: formatLocalDateTime(order.paidAt as Date),
        payStatus: PAY_STATUS_PAID,
        invoiceState: invoice.state,
        invoiceStateDesc: INVOICE_STATE_DESC[invoice.state],
      })),
      totalPages: Math.ceil(rows.length / pageSize),
      totalCount: rows.length,
    };
  });

  routes.get('PaymentOrder/GetInvoiceInfoByOrderNo', (ctx) => {
    const userId = accountOf(ctx);
    // Ownership and payment are checked inside the argument, before any invoice is looked up.
    const invoice = invoiceOf(ctx.state, ownPaidOrder(ctx, userId, ctx.query.text('orderNo')));
    return {
      canProcessInvoiceDetail: invoice.refusal === null,
      // A failed invoice carries its reason; a refused order the reason it cannot be handled.
      messageContent: invoice.refusal ?? invoice.failReason,
      invoiceInfoBaseDto: baseInfo(invoice),
    };
  });

  routes.post('Invoice/AddElecInvoice', (ctx) => {
    const userId = accountOf(ctx);
    const fields = new Body(ctx.body);
    const order = ownPaidOrder(ctx, userId, fields.text('orderNo'));
    // Trimmed values are what gets checked and stored, so surrounding spaces neither fail the
    // patterns nor count towards the length limits.
    const linkMan = fields.text('invoiceLinkMan').trim();
    const phone = fields.text('invoicePhone').trim();
    const email = fields.text('invoiceEmail').trim();
    if (linkMan.length > 50) throw badRequest('收票联系人姓名不能超过50个字符');
    if (!PHONE.test(phone)) throw badRequest('收票人手机号格式不正确');
    if (email.length > 100 || !EMAIL.test(email)) throw badRequest('接收邮箱格式不正确');
    // All fields have been checked by now, so a bad one is reported before anything about the
    // invoice is.
    const invoice = invoiceOf(ctx.state, order);
    // The refusal goes first because it holds whatever the state is. After the three state checks
    // below, just an invoice in state 0 reaches `apply`.
    if (invoice.refusal !== null) throw badRequest(invoice.refusal);
    if (invoice.state === 1) throw badRequest('该订单的发票正在开具中，请勿重复申请');
    if (invoice.state === 2) throw badRequest('该订单已开具发票');
    if (invoice.state === -1) throw badRequest('该订单开票失败，请联系客服处理');
    ctx.state.signUps.invoices.apply(invoice, { linkMan, phone, email });
    return null;
  });

  routes.get('Invoice/GetInvoicePdfUrlByInvoiceNo', (ctx) => {
    const userId = accountOf(ctx);
    const invoiceNo = ctx.query.text('invoiceNo');
    if (invoiceNo === undefined) throw badRequest('缺少参数invoiceNo');
    const invoice = ctx.state.signUps.invoices.byInvoiceNo(invoiceNo);
    // The invoice does not name its owner; that is known through its order.
    const order = invoice === undefined ? undefined : ctx.state.signUps.orderByNo(invoice.orderNo);
    if (invoice === undefined || order === undefined || order.userId !== userId)
      throw badRequest('发票不存在');
    // The owner check has already passed, so this specific message reaches nobody else.
    if (invoice.invoiceType !== NORMAL_INVOICE || invoice.pdfKey === null) {
      throw badRequest('增值税专用发票为纸质发票，没有电子文件');
    }
    return { invoicePDFUrl: `${ctx.origin}${INVOICE_PDF_PREFIX}${invoice.pdfKey}.pdf` };
  });

  // Registered on the server itself, outside the API routes. It therefore reads the `state`
  // parameter instead of a context and answers failures with a plain 404, not an envelope.
  app.get<{ Params: { file: string } }>(`${INVOICE_PDF_PREFIX}:file`, async (request, reply) => {
    // The whole name must match, 32 lowercase hex digits and `.pdf`; otherwise the key is
    // undefined and no lookup is made.
    const key = /^([0-9a-f]{32})\.pdf$/.exec(request.params.file)?.[1];
    const invoice = key === undefined ? undefined : state.signUps.invoices.byPdfKey(key);
    const order = invoice === undefined ? undefined : state.signUps.orderByNo(invoice.orderNo);
    // An unknown key and an invoice that is not issued get the same answer.
    if (invoice === undefined || order === undefined || invoice.state !== 2) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    const pdf = invoicePdf({
      invoiceNo: invoice.invoiceNo ?? '',
      orderNo: invoice.orderNo,
      amount: order.amount,
      issuedAt: formatLocalDateTime(invoice.issuedAt ?? state.now()),
      taxIdentity: invoice.taxIdentity,
    });
    // `inline` lets a browser show the file instead of saving it, and `no-store` keeps copies of a
    // personal document out of caches.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="invoice-${invoice.invoiceNo ?? ''}.pdf"`)
      .header('cache-control', 'private, no-store')
      .send(pdf);
  });
}

/** What the invoice control may set: an applied invoice issued, or failed with a reason. */
export function settleInvoice(
  state: StandinState,
  input: unknown,
): { error: string } | { invoice: ReturnType<typeof baseInfo> } {
  // `typeof` gives `object` for null and for arrays too, so both need their own test before the
  // fields are read.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { error: 'the invoice change is a JSON object' };
  }
  // Renamed to `next` because `state` is already the parameter holding the shared data.
  const { orderNo, state: next, reason } = input as Record<string, unknown>;
  if (typeof orderNo !== 'string') return { error: '"orderNo" must be a text' };
  if (next !== 2 && next !== -1) return { error: '"state" must be 2 (issued) or -1 (failed)' };
  // The reason is required for a failure and ignored when issuing.
  if (next === -1 && (typeof reason !== 'string' || reason.trim() === '')) {
    return { error: 'a failed invoice needs its "reason"' };
  }
  const order = state.signUps.orderByNo(orderNo);
  if (order === undefined || order.paidAt === null) return { error: `no paid order ${orderNo}` };
  const invoice = invoiceOf(state, order);
  // A settled invoice is in state 2 or -1, so a second attempt to settle it ends here.
  if (invoice.state !== 1)
    return { error: `the invoice of ${orderNo} is not applied for (state ${invoice.state})` };
  if (next === 2) state.signUps.invoices.issue(invoice);
  else state.signUps.invoices.fail(invoice, (reason as string).trim());
  return { invoice: baseInfo(invoice) };
}
