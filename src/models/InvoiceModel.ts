/*
 * Decodes the invoice answers: the rows of the order list, and the detail of one order, which
 * wraps the invoice data together with the permission to process it. The wrapper passes its nested
 * object to the base record's decoder, while the list rows are decoded on their own.
 */
import { JsonReader } from './decode';

/** A paid order in the invoice list. */
export class InvoiceModel {
  tenderName: string | null = null;
  invoiceStateDesc: string | null = null;
  payTime: string | null = null;
  orderNo: string | null = null;
  /**
   * The state's number and its text are read independently; nothing here derives one from the
   * other or checks that they agree.
   */
  invoiceState: number | null = null;
  payStatus: number | null = null;

  static fromJson(json: unknown): InvoiceModel {
    const r = JsonReader.of(json, 'InvoiceModel');
    const m = new InvoiceModel();
    m.tenderName = r.text('tenderName');
    m.invoiceStateDesc = r.text('invoiceStateDesc');
    m.payTime = r.text('payTime');
    m.orderNo = r.text('orderNo');
    m.invoiceState = r.integer('invoiceState');
    m.payStatus = r.integer('payStatus');
    return m;
  }
}

/** An order's invoice data. The server spells the order-number key "oderNo". */
export class InvoiceBaseModel {
  oderNo: string | null = null;
  invoiceState: number | null = null;
  defaultInvoiceType: number | null = null;
  invoiceType: number | null = null;
  invoiceNo: string | null = null;
  invoiceTitle: string | null = null;
  taxIdentity: string | null = null;
  invoicePhone: string | null = null;
  invoiceLinkMan: string | null = null;
  invoiceEmail: string | null = null;

  static fromJson(json: unknown): InvoiceBaseModel {
    const r = JsonReader.of(json, 'InvoiceBaseModel');
    const m = new InvoiceBaseModel();
    // The list row reads "orderNo" but this record must keep the other spelling, because the key
    // has to match the server's answer. Correcting it here would lose the number.
    m.oderNo = r.text('oderNo');
    m.invoiceState = r.integer('invoiceState');
    m.defaultInvoiceType = r.integer('defaultInvoiceType');
    m.invoiceType = r.integer('invoiceType');
    m.invoiceNo = r.text('invoiceNo');
    m.invoiceTitle = r.text('invoiceTitle');
    m.taxIdentity = r.text('taxIdentity');
    m.invoicePhone = r.text('invoicePhone');
    m.invoiceLinkMan = r.text('invoiceLinkMan');
    m.invoiceEmail = r.text('invoiceEmail');
    return m;
  }
}

/** An order's invoice with whether the user may apply for or change it. */
export class InvoiceDetailModel {
  /** False in a new record; null after decoding an answer without it. */
  canProcessInvoiceDetail: boolean | null = false;
  /**
   * Stands beside the permission flag and is nullable, so a refusal may come without a text to
   * show.
   */
  messageContent: string | null = null;
  invoiceInfoBaseDto: InvoiceBaseModel | null = null;

  static fromJson(json: unknown): InvoiceDetailModel {
    const r = JsonReader.of(json, 'InvoiceDetailModel');
    const m = new InvoiceDetailModel();
    // Optional, so the permission and message still decode when there is no invoice data; readers
    // must handle null.
    m.invoiceInfoBaseDto = r.optional('invoiceInfoBaseDto', InvoiceBaseModel.fromJson);
    // Overwrites the initial false, so after decoding the flag can be null; test it for true
    // rather than comparing it with false.
    m.canProcessInvoiceDetail = r.boolean('canProcessInvoiceDetail');
    m.messageContent = r.text('messageContent');
    return m;
  }
}
