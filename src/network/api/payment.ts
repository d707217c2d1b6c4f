import { DecodeError, JsonReader } from '../../models/decode';
import { PayInfoModel } from '../../models/PayInfoModel';
import { request } from './request';

/** How an order is paid, as the order request names it. */
export type PayWayCode = '1' | '2';
export const PAY_WAY_ALIPAY: PayWayCode = '1';
export const PAY_WAY_WECHAT: PayWayCode = '2';

/** The order of a sign-up fee and the text its payment SDK takes. */
export interface PaymentOrder {
  orderNo: string;
  /** Alipay's order string, or WeChat Pay's parameters as a JSON text; null when none came. */
  paymentStr: string | null;
}

/** The order's payment state; `payStatus` 2 is paid. */
export interface PaymentStatus {
  payStatus: number | null;
}

export const PAY_STATUS_PAID = 2;

function paymentOrderFromJson(json: unknown): PaymentOrder {
  const r = JsonReader.of(json, 'PaymentOrder');
  const orderNo = r.text('orderNo');
  if (orderNo === null || orderNo === '') {
    throw new DecodeError('PaymentOrder', 'orderNo', 'an order answer without its number');
  }
  return { orderNo, paymentStr: r.text('paymentStr') };
}

function paymentStatusFromJson(json: unknown): PaymentStatus {
  return { payStatus: JsonReader.of(json, 'PaymentStatus').integer('payStatus') };
}

/** The fee of a tender's sign-up and the pay ways offered for it. */
export function getTenderPayInfo(tenderId: string) {
  return request('get', 'PaymentTender/GetTenderPayinfo', {
    params: { tenderId },
    decode: PayInfoModel.fromJson,
  });
}

/** The server keeps one unpaid order per sign-up and answers it again until it is paid. */
export function createOrGetPaymentOrder(tenderId: string, payWayCode: PayWayCode) {
  return request('post', 'PaymentOrder/CreateOrGetTenderPaymentOrder', {
    params: { tenderId, payWayCode },
    decode: paymentOrderFromJson,
  });
}

export function getPaymentStatus(tenderId: string, orderNo: string) {
  return request('get', 'PaymentOrder/GetTenderPaymentPayStatus', {
    params: { TenderId: tenderId, OrderNo: orderNo },
    decode: paymentStatusFromJson,
  });
}
