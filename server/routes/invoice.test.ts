// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { LATE_REFUSAL, SEEDED_FAIL_REASON, SEEDED_INVOICES } from '../data/invoiceBook';
import { call, logIn } from '../testSupport';

interface Row {
  orderNo: string;
  tenderName: string;
  payTime: string;
  payStatus: number;
  invoiceState: number;
  invoiceStateDesc: string;
}
/**
 * The open record type lets a test read fields that are not named here, such as `oderNo`.
 * `messageContent` holds either the reason an order cannot be handled or the reason its invoice
 * failed.
 */
interface Detail {
  canProcessInvoiceDetail: boolean;
  messageContent: string | null;
  invoiceInfoBaseDto: Record<string, unknown> & {
    invoiceState: number;
    invoiceType: number;
    invoiceNo: string | null;
  };
}

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app, 'demo');
});

afterEach(async () => {
  await app.close();
});

/**
 * The default for `as` is evaluated at each call, so the helper picks up the token that
 * `beforeEach` has just set, although it is defined once when the module loads.
 */
const list = async (query: string, as = token) =>
  (
    await call<{ records: Row[]; totalPages: number; totalCount: number }>(
      app,
      'GET',
      `/api/PaymentOrder/GetTenderPaymentInfoList?${query}`,
      { token: as },
    )
  ).envelope;
const detail = async (orderNo: string, as = token) =>
  (
    await call<Detail>(app, 'GET', `/api/PaymentOrder/GetInvoiceInfoByOrderNo?orderNo=${orderNo}`, {
      token: as,
    })
  ).envelope;
/**
 * Applications are made as demo, the account whose token the setup stores.
 */
const apply = async (body: Record<string, unknown>) =>
  (await call(app, 'POST', '/api/Invoice/AddElecInvoice', { token, body })).envelope;
const pdfUrl = async (invoiceNo: string, as = token) =>
  (
    await call<{ invoicePDFUrl: string }>(
      app,
      'GET',
      `/api/Invoice/GetInvoicePdfUrlByInvoiceNo?invoiceNo=${invoiceNo}`,
      { token: as },
    )
  ).envelope;
/**
 * Gives back the raw response instead of an envelope, because the control reports through the HTTP
 * status.
 */
const settle = (body: unknown) =>
  app.inject({ method: 'POST', url: '/__standin/invoice', payload: body as object });

/**
 * Fifty is the largest page the route allows, so this returns every order only while the account
 * has no more than fifty paid ones.
 */
async function allRows(): Promise<Row[]> {
  return (await list('PageIndex=1&PageSize=50')).data!.records;
}

/**
 * The list does not carry the invoice type, so each row in the right state needs its detail
 * fetched. Orders that can no longer be handled are passed over, which lets callers apply for what
 * they get. If the seed has no match, the error names what is missing instead of failing later on
 * undefined.
 */
async function firstOf(state: number, invoiceType: number): Promise<{ row: Row; detail: Detail }> {
  for (const row of await allRows()) {
    if (row.invoiceState !== state) continue;
    const d = (await detail(row.orderNo)).data!;
    if (d.invoiceInfoBaseDto.invoiceType === invoiceType && d.canProcessInvoiceDetail)
      return { row, detail: d };
  }
  throw new Error(`no seeded invoice in state ${state} of type ${invoiceType}`);
}

/**
 * Passes all the receiver checks: the phone is a 1 followed by ten digits, and the address has an
 * @ and a dot after it.
 */
const receiver = { invoiceLinkMan: '王晓明', invoicePhone: '13900000001', invoiceEmail: 'wang@example.com' };

describe('the paid orders by invoice state', () => {
  it('lists the seeded orders newest first, ten a page, with every state among them', async () => {
    const first = await list('PageIndex=1&PageSize=10');
    expect(first.data!.totalCount).toBe(SEEDED_INVOICES.length);
    expect(first.data!.totalPages).toBe(Math.ceil(SEEDED_INVOICES.length / 10));
    expect(first.data!.records).toHaveLength(10);
    const rows = await allRows();
    const times = rows.map((r) => r.payTime);
    // The times have a fixed width and run from year to second, so sorting them as text is sorting
    // by time. The copy is needed because `sort` reorders its array in place.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets ignores order and repeats: each of the four states must occur, and no other.
    expect(new Set(rows.map((r) => r.invoiceState))).toEqual(new Set([0, 1, 2, -1]));
    expect(rows.every((r) => r.payStatus === 2 && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.payTime))).toBe(
      true,
    );
  });

  it.each([
    [0, '待开票'],
    [1, '已申请'],
    [2, '已开票'],
    [-1, '开票失败'],
  ])('"InvoiceState" %i lists only orders in that state, described as "%s"', async (state, desc) => {
    const rows = (await list(`PageIndex=1&PageSize=50&InvoiceState=${state}`)).data!.records;
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.invoiceState === state && r.invoiceStateDesc === desc)).toBe(true);
  });

  // State 3 is outside the known ones and is refused rather than answered with an empty list.
  it('refuses an unknown state, and every call without a valid login', async () => {
    expect((await list('InvoiceState=3')).responseCode).toBe(400);
    expect((await list('PageIndex=1', 'nope')).responseCode).toBe(401);
  });

  // The order exists but belongs to demo. The other account gets the same message as for an
  // unknown number, so the answer does not reveal that the order is there.
  it('shows another account none of demo’s orders', async () => {
    const other = await logIn(app, 'newbie');
    expect((await list('PageIndex=1', other)).data!.records).toEqual([]);
    const orderNo = (await allRows())[0].orderNo;
    expect((await detail(orderNo, other)).errorInfo).toBe('订单不存在');
  });
});

describe('an order’s invoice', () => {
  // The title and tax number come from the account, the contact and phone from its sign-up. The
  // email stays null until an application supplies it, and the number until the invoice is issued.
  it('is made out to the enterprise, with the sign-up contact as the receiver', async () => {
    const { detail: d } = await firstOf(0, 0);
    expect(d.invoiceInfoBaseDto).toMatchObject({
      invoiceTitle: '南京启明工程建设有限公司',
      taxIdentity: '91320100MA1QM0001X',
      invoiceLinkMan: '王晓明',
      invoicePhone: '13900000001',
      invoiceEmail: null,
      invoiceNo: null,
      defaultInvoiceType: 0,
    });
    // `oderNo` is the key the route really sends; renaming it on one side would break this.
    expect(d.invoiceInfoBaseDto.oderNo).toBeTruthy();
  });

  it('of one order cannot be handled any more, with the reason', async () => {
    const refused = [];
    for (const row of await allRows()) {
      const d = (await detail(row.orderNo)).data!;
      if (!d.canProcessInvoiceDetail) refused.push(d.messageContent);
    }
    // Comparing the whole array also fixes the count: a second refused order in the seed would
    // fail here.
    expect(refused).toEqual([LATE_REFUSAL]);
  });

  it('moves from 0 to 1 on an application, which cannot be made twice', async () => {
    const { row } = await firstOf(0, 0);
    expect((await apply({ orderNo: row.orderNo, ...receiver })).responseCode).toBe(100);
    const after = (await detail(row.orderNo)).data!.invoiceInfoBaseDto;
    expect(after).toMatchObject({ invoiceState: 1, invoiceType: 0, invoiceEmail: 'wang@example.com' });
    // The order must also have moved in the filtered list, not just in its own detail.
    expect((await list('InvoiceState=1&PageSize=50')).data!.records.map((r) => r.orderNo)).toContain(
      row.orderNo,
    );
    // The same valid body is refused now because the state is 1, not because of its fields.
    expect((await apply({ orderNo: row.orderNo, ...receiver })).errorInfo).toBe(
      '该订单的发票正在开具中，请勿重复申请',
    );
  });

  // Each change overrides one valid field. `1390000000` has ten digits where eleven are needed,
  // and a single space counts as empty once trimmed.
  it.each([
    [{ invoicePhone: '1390000000' }, '收票人手机号格式不正确'],
    [{ invoiceEmail: 'wang.example.com' }, '接收邮箱格式不正确'],
    [{ invoiceLinkMan: ' ' }, '参数invoiceLinkMan不能为空'],
  ])('refuses a receiver %o', async (change, text) => {
    const { row } = await firstOf(0, 0);
    const answer = await apply({ orderNo: row.orderNo, ...receiver, ...change });
    expect(answer).toMatchObject({ responseCode: 400, errorInfo: text });
    // A refused application must leave the invoice at 0, so the user can correct the field and try
    // again.
    expect((await detail(row.orderNo)).data!.invoiceInfoBaseDto.invoiceState).toBe(0);
  });
});

describe('issuing through the control', () => {
  // Brings an order to state 1, the one state from which the control may issue or fail an invoice.
  async function applied(): Promise<string> {
    const { row } = await firstOf(0, 0);
    await apply({ orderNo: row.orderNo, ...receiver });
    return row.orderNo;
  }

  it('issues an applied invoice, whose address serves a PDF that readers open as it is', async () => {
    const orderNo = await applied();
    const settled = await settle({ orderNo, state: 2 });
    expect(settled.statusCode).toBe(200);
    const invoiceNo = (await detail(orderNo)).data!.invoiceInfoBaseDto.invoiceNo!;
    expect(invoiceNo).toMatch(/^\d{8}$/);

    const address = (await pdfUrl(invoiceNo)).data!.invoicePDFUrl;
    // The file name is 32 lowercase hex digits, the form the file route insists on. The port is
    // optional because it depends on the request's host.
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/invoice-pdf\/[0-9a-f]{32}\.pdf$/);
    // `inject` talks to the server directly, so the path is enough and the origin is dropped.
    const file = await app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. Decoding as UTF-8 could shift them.
    const bytes = file.rawPayload.toString('latin1');
    expect(bytes.startsWith('%PDF-1.4\n')).toBe(true);
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(bytes).toContain(`Invoice number: ${invoiceNo}`);
    // Every offset of the cross-reference table lands on its object, and startxref on the table.
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(bytes)![1]);
    expect(bytes.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches the entries in use, marked `n`: a ten-digit offset, a generation and a trailing
    // space. The free entry for object 0 is marked `f` and is left out.
    const offsets = [...bytes.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // With entry 0 left out, index 0 belongs to object 1, hence `i + 1`.
    offsets.forEach((offset, i) => expect(bytes.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    const length = Number(/\/Length (\d+)/.exec(bytes)![1]);
    const streamAt = bytes.indexOf('stream\n') + 'stream\n'.length;
    // The declared length counts from just after the `stream` line, so skipping that many bytes
    // must land on the line break before `endstream`.
    expect(bytes.slice(streamAt + length, streamAt + length + 10)).toBe('\nendstream');
  });

  it('fails an applied invoice with the reason given, which the order then carries', async () => {
    const orderNo = await applied();
    expect((await settle({ orderNo, state: -1, reason: '抬头有误' })).statusCode).toBe(200);
    const d = (await detail(orderNo)).data!;
    expect(d.invoiceInfoBaseDto.invoiceState).toBe(-1);
    // The reason arrives in `messageContent`, the field that also carries a refusal.
    expect(d.messageContent).toBe('抬头有误');
  });

  it.each([
    [{ state: 2 }, 'an invoice not applied for'],
    [{ state: -1 }, 'a failure without its reason'],
    [{ state: 1 }, 'another state'],
  ])('refuses %o: %s', async (change) => {
    const { row } = await firstOf(0, 0);
    // The missing reason must be the sole ground for refusal, so that case needs an invoice
    // already applied for. The other two use an order still in state 0.
    const orderNo = change.state === -1 ? await applied() : row.orderNo;
    expect((await settle({ orderNo, ...change })).statusCode).toBe(400);
  });

  it('gives no address for another account’s invoice, a VAT invoice or a failed one, and no file for an unknown key', async () => {
    const { detail: issued } = await firstOf(2, 0);
    const other = await logIn(app, 'newbie');
    // The number is real, but the caller does not own the order behind it, so the answer is the
    // one for an unknown invoice.
    expect((await pdfUrl(issued.invoiceInfoBaseDto.invoiceNo!, other)).errorInfo).toBe('发票不存在');
    const { detail: vat } = await firstOf(2, 1);
    // Type 1 is issued on paper, so even its owner gets a refusal instead of an address.
    expect((await pdfUrl(vat.invoiceInfoBaseDto.invoiceNo!)).responseCode).toBe(400);
    const failed = (await list('InvoiceState=-1')).data!.records[0];
    expect((await detail(failed.orderNo)).data!.messageContent).toBe(SEEDED_FAIL_REASON);
    const missing = await app.inject({ method: 'GET', url: `/invoice-pdf/${'0'.repeat(32)}.pdf` });
    expect(missing.statusCode).toBe(404);
  });
});
