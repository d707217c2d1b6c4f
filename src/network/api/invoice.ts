import { InvoiceDetailModel, InvoiceModel } from '../../models/InvoiceModel';
import { JsonReader } from '../../models/decode';
import { decodeListPage, type ListParams } from '../../models';
import { request } from './request';

/** One page of the user's paid orders with their invoice state ("InvoiceState" in the map, or none for all). */
export function listPaidOrders(params: ListParams) {
  return request('get', 'PaymentOrder/GetTenderPaymentInfoList', {
    params,
    decode: (data) => decodeListPage(data, InvoiceModel.fromJson, 'InvoiceList'),
  });
}

/** An order's invoice, and whether the user may handle it now (else the reason). */
export function getInvoiceDetail(orderNo: string) {
  return request('get', 'PaymentOrder/GetInvoiceInfoByOrderNo', {
    params: { orderNo },
    decode: InvoiceDetailModel.fromJson,
  });
}

export interface InvoiceApplication {
  orderNo: string;
  invoicePhone: string;
  invoiceLinkMan: string;
  invoiceEmail: string;
}

/** Applies for the normal electronic invoice of an order; the type is not sent. */
export function applyForInvoice(form: InvoiceApplication) {
  return request('post', 'Invoice/AddElecInvoice', {
    params: {
      orderNo: form.orderNo,
      invoicePhone: form.invoicePhone,
      invoiceLinkMan: form.invoiceLinkMan,
      invoiceEmail: form.invoiceEmail,
    },
  });
}

/** The address of an issued invoice's PDF; null when the answer names none. */
export function getInvoicePdfUrl(invoiceNo: string) {
  return request('get', 'Invoice/GetInvoicePdfUrlByInvoiceNo', {
    params: { invoiceNo },
    decode: (data) => JsonReader.of(data, 'InvoicePdf').text('invoicePDFUrl'),
  });
}
