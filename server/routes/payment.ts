/*
 * Answers what a tender's sign-up costs, opens or reuses a payment order for a sign-up, and
 * reports whether an order is paid. Each route first settles the account with `accountOf` and then
 * the tender with `tenderOf`. The sign-ups and orders live in `ctx.state.signUps`, so a sign-up
 * must be there before an order can be made, and the status route reads the same order record
 * later. No route here marks an order as paid.
 */
import type { ApiRoutes } from '../api';
import { formatLocalDateTime } from '../data/dates';
import type { PaymentOrderRecord, PayWayCode } from '../data/signUpBook';
import { signUpSetupOf } from '../data/signup';
import { badRequest } from '../envelope';
import { Body } from '../validate';
import { accountOf, tenderOf } from './signupAccess';

export const PAY_STATUS_UNPAID = 1;
export const PAY_STATUS_PAID = 2;

const STANDIN_ALIPAY_APP_ID = '2021000000000000';
const STANDIN_WECHAT_APP_ID = 'wx0000000000000000';
const STANDIN_WECHAT_PARTNER_ID = '1900000000';

function amountText(amount: number): string {
  // The amount is sent as text with two decimals, so 12.5 becomes "12.50" and 0 becomes "0.00".
  return amount.toFixed(2);
}

/** An Alipay order string as the service signs it; the stand-in's signature is a placeholder. */
function alipayOrderString(order: PaymentOrderRecord, subject: string, timestamp: string): string {
  // `orderNoOfAlipayString` reads the order number back out of this JSON, so `biz_content` and
  // `out_trade_no` must keep their names in both places.
  const biz = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: amountText(order.amount),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // URLSearchParams escapes the values, so an "&" or "=" in a tender's name cannot break the
  // string into further parameters.
  const params = new URLSearchParams({
    app_id: STANDIN_ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp,
    version: '1.0',
  });
  params.set('sign', 'STANDIN');
  return params.toString();
}

/** WeChat Pay's app parameters, as one JSON text of texts. */
function wechatPaymentString(order: PaymentOrderRecord, seconds: number): string {
  // Every value is a text, which is why the seconds go through String. The nonce is the last 16
  // characters of the prepay id, or the whole id if it is shorter, so it stays the same for the
  // same order.
  return JSON.stringify({
    appid: STANDIN_WECHAT_APP_ID,
    partnerid: STANDIN_WECHAT_PARTNER_ID,
    prepayid: order.prepayId,
    package: 'Sign=WXPay',
    noncestr: order.prepayId.slice(-16),
    timestamp: String(seconds),
    sign: 'STANDIN',
  });
}

/** The order number an Alipay order string of this stand-in pays, or undefined. */
export function orderNoOfAlipayString(orderString: string): string | undefined {
  // Broken JSON throws in the parse, and the JSON text `null` throws on the property access; both
  // end in the catch as undefined.
  try {
    const biz = new URLSearchParams(orderString).get('biz_content');
    const orderNo = biz === null ? undefined : (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof orderNo === 'string' ? orderNo : undefined;
  } catch {
    return undefined;
  }
}

export function registerPayment(routes: ApiRoutes): void {
  routes.get('PaymentTender/GetTenderPayinfo', (ctx) => {
    accountOf(ctx);
    const tender = tenderOf(ctx, ctx.query.text('tenderId'), 'tenderId');
    const setup = signUpSetupOf(tender, ctx.state.tenders);
    return {
      bidFee: setup.bidFee,
      serviceFee: setup.serviceFee,
      total: ctx.state.signUps.feeOf(tender),
      payWays: setup.payWays,
    };
  });

  routes.post('PaymentOrder/CreateOrGetTenderPaymentOrder', (ctx) => {
    const userId = accountOf(ctx);
    const fields = new Body(ctx.body);
    const tender = tenderOf(ctx, fields.text('tenderId'), 'tenderId');
    const code = fields.text('payWayCode');
    // Besides refusing other codes, this check narrows the text to '1' or '2', so the assignment
    // below needs no cast.
    if (code !== '1' && code !== '2') throw badRequest('参数payWayCode不是有效的支付方式');
    const payWayCode: PayWayCode = code;
    const book = ctx.state.signUps;
    const record = book.signUpOf(userId, tender.id);
    if (record === undefined) throw badRequest('请先完成报名');
    // A complete sign-up has nothing left to pay. The total picks the reason: 0 means no fee was
    // due, anything else that it was already paid.
    if (record.complete) throw badRequest(record.total === 0 ? '该项目无需缴费' : '该项目报名费已支付');
    if (!signUpSetupOf(tender, ctx.state.tenders).payWays.includes(Number(payWayCode))) {
      throw badRequest('该项目不支持此支付方式');
    }
    // One unpaid order per sign-up: asking again, with either pay way, answers the same number.
    const order = book.openOrderOf(userId, tender.id) ?? book.createOrder(userId, tender, payWayCode);
    // A reused order may have been opened with the other pay way. Opened with '1' and asked for
    // again with '2', it keeps its number, records '2' and answers the WeChat text.
    order.payWayCode = payWayCode;
    const now = ctx.state.now();
    const paymentStr =
      payWayCode === '1'
        ? alipayOrderString(order, tender.name, formatLocalDateTime(now))
        : wechatPaymentString(order, Math.floor(now.getTime() / 1000));
    return { orderNo: order.orderNo, paymentStr };
  });

  routes.get('PaymentOrder/GetTenderPaymentPayStatus', (ctx) => {
    const userId = accountOf(ctx);
    const tender = tenderOf(ctx, ctx.query.text('TenderId'), 'TenderId');
    const orderNo = ctx.query.text('OrderNo');
    if (orderNo === undefined) throw badRequest('缺少参数OrderNo');
    const order = ctx.state.signUps.orderByNo(orderNo);
    // An unknown number, another account's order and an order for another tender get the same
    // answer, so a caller cannot learn that someone else's order exists.
    if (order === undefined || order.userId !== userId || order.tenderId !== tender.id) {
      throw badRequest('订单不存在');
    }
    return { orderNo: order.orderNo, payStatus: order.paidAt === null ? PAY_STATUS_UNPAID : PAY_STATUS_PAID };
  });
}
