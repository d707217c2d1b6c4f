// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { seedAffiches } from '../data/seed';
import { FORCE_MESSAGE, REFUSED_MESSAGE, signUpShowcase, ALREADY_SIGNED_UP_MESSAGE } from '../data/signup';
import { call, logIn } from '../testSupport';

let app: FastifyInstance;
let token: string;
/**
 * The tender ids come from a seed of the test's own, so they must match those in the app's seed.
 */
const showcase = signUpShowcase(seedAffiches(new Date()));

// Sign-ups and orders stay in the app's state, so each test gets a new app; otherwise a tender
// completed in one test would be refused in the next.
beforeEach(async () => {
  app = await buildStandin();
  token = await logIn(app);
});

afterEach(async () => {
  await app.close();
});

const check = (tenderId: string, as = token) =>
  call<Record<string, unknown>>(app, 'POST', '/api/TenderSignUp/BidderCheck', {
    body: { tenderId },
    token: as,
  });
const sendCode = (phoneNumber = '13800000000') =>
  call(app, 'POST', '/api/TenderSignUp/SendSignUpCheckCode', { token, body: { phoneNumber } });
/**
 * The overrides are spread last and replace the valid defaults. The field is spelled "tenderID"
 * here but "tenderId" in the check, as the two routes read them.
 */
const postSignUp = (tenderId: string, overrides: Record<string, unknown> = {}) =>
  call<{ directBidSuccess: boolean }>(app, 'POST', '/api/TenderSignUp/BidderSignUp', {
    token,
    body: {
      tenderID: tenderId,
      linkMan: '李雷',
      linkPhone: '13800000000',
      checkCode: '123456',
      ...overrides,
    },
  });
/** Asks for the code of the contact's phone first, as the form does. */
async function signUp(tenderId: string, overrides: Record<string, unknown> = {}) {
  await sendCode();
  return postSignUp(tenderId, overrides);
}
/**
 * Code "1" asks for Alipay and "2" for WeChat. The form of paymentStr depends on it: a query
 * string for the first, JSON for the second.
 */
const order = (tenderId: string, payWayCode: string) =>
  call<{ orderNo: string; paymentStr: string }>(
    app,
    'POST',
    '/api/PaymentOrder/CreateOrGetTenderPaymentOrder',
    {
      token,
      body: { tenderId, payWayCode },
    },
  );
const status = (tenderId: string, orderNo: string) =>
  call<{ payStatus: number }>(
    app,
    'GET',
    `/api/PaymentOrder/GetTenderPaymentPayStatus?TenderId=${tenderId}&OrderNo=${orderNo}`,
    { token },
  );
/**
 * Posts the cashier's form directly, without a token. The trade is the prepayid for WeChat, but
 * the whole paymentStr for Alipay.
 */
const cashier = (way: string, trade: string, choice: string) =>
  app.inject({
    method: 'POST',
    url: '/__standin/cashier',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ way, trade, choice }).toString(),
  });

describe('the check before a sign-up', () => {
  it.each([
    ['paid', { ifAllPassed: true, ifCanForceContinue: false, messageContent: null, tipArea: null }],
    [
      'force',
      { ifAllPassed: false, ifCanForceContinue: true, tipArea: { tip: 1, messageContent: FORCE_MESSAGE } },
    ],
    ['refused', { ifAllPassed: false, ifCanForceContinue: false, messageContent: REFUSED_MESSAGE }],
  ] as const)('answers the %s showcase tender with its outcome and the tender', async (role, expected) => {
    // Each row lists just the fields that matter for its outcome: a forceable check carries its
    // message inside tipArea, a refused one in messageContent.
    const { tender } = showcase[role];
    const data = (await check(tender.id)).envelope.data!;
    expect(data).toMatchObject(expected);
    expect(data.bidingTenderInfo).toMatchObject({ tenderName: tender.name, tenderNo: tender.tenderNo });
  });

  it('needs a login', async () => {
    // The empty string is passed on purpose: leaving the argument out would fall back to the
    // logged-in token.
    expect((await check(showcase.paid.tender.id, '')).envelope.responseCode).toBe(401);
  });
});

describe('sign-up and fee payment', () => {
  it('prefills the demo account from its earlier sign-up, then from the latest one', async () => {
    const history = () =>
      call<Record<string, unknown>>(app, 'GET', '/api/TenderSignUp/GetHistoryBidderSignUpInfo', { token });
    // This contact is there before the test signs anyone up, so it has to be read before the
    // sign-up below replaces it.
    expect((await history()).envelope.data).toEqual({ linkMan: '王晓明', linkPhone: '13900000001' });
    await signUp(showcase.paid.tender.id);
    expect((await history()).envelope.data).toEqual({ linkMan: '李雷', linkPhone: '13800000000' });
    const newbie = await logIn(app, 'newbie');
    const empty = await call(app, 'GET', '/api/TenderSignUp/GetHistoryBidderSignUpInfo', { token: newbie });
    // An account without a sign-up gets both fields as null, not an empty answer.
    expect(empty.envelope.data).toEqual({ linkMan: null, linkPhone: null });
  });

  it('completes a free tender at once and refuses a second sign-up', async () => {
    const { tender } = showcase.free;
    // With nothing to pay, the sign-up is complete at once, which is why the next check already
    // refuses the tender.
    expect((await signUp(tender.id)).envelope.data).toEqual({ directBidSuccess: true });
    expect((await check(tender.id)).envelope.data).toMatchObject({
      messageContent: ALREADY_SIGNED_UP_MESSAGE,
    });
    expect((await order(tender.id, '1')).envelope.errorInfo).toBe('该项目无需缴费');
  });

  it('refuses a code that was not asked for', async () => {
    expect((await postSignUp(showcase.paid.tender.id)).envelope.errorInfo).toBe('验证码错误或已失效');
  });

  it.each([
    [{ checkCode: '000000' }, '验证码错误或已失效'],
    [{ linkPhone: '13800000009' }, '验证码错误或已失效'],
    [{ linkPhone: '1380000000' }, '请输入11位有效的手机号'],
  ])('refuses a sign-up with %o', async (overrides, text) => {
    // The number of ten digits gets the phone message because its format is checked before the
    // code is compared.
    expect((await signUp(showcase.paid.tender.id, overrides)).envelope).toMatchObject({
      responseCode: 400,
      errorInfo: text,
    });
  });

  it('keeps one order for both pay ways until it is paid, then reports it paid', async () => {
    const { tender } = showcase.paid;
    // An order needs a sign-up first, so this request has to come before signUp to meet the
    // refusal.
    expect((await order(tender.id, '1')).envelope.errorInfo).toBe('请先完成报名');
    expect((await signUp(tender.id)).envelope.data).toEqual({ directBidSuccess: false });
    // Posted again with the same code, as after a change of the pay way.
    expect((await postSignUp(tender.id)).envelope.data).toEqual({ directBidSuccess: false });

    const alipay = (await order(tender.id, '1')).envelope.data!;
    const wechat = (await order(tender.id, '2')).envelope.data!;
    expect(wechat.orderNo).toBe(alipay.orderNo);
    expect(new URLSearchParams(alipay.paymentStr).get('biz_content')).toContain(alipay.orderNo);
    const pay = JSON.parse(wechat.paymentStr) as Record<string, unknown>;
    // The type check covers the timestamp too, so a number there would fail.
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']) {
      expect(typeof pay[key]).toBe('string');
    }
    expect((await status(tender.id, alipay.orderNo)).envelope.data).toMatchObject({ payStatus: 1 });

    // Leaving the cashier unpaid must not close the order: its status stays 1 and it can still be
    // paid.
    const left = await cashier('wechat', pay.prepayid as string, 'unpaid');
    expect(left.json()).toMatchObject({ outcome: 'unpaid' });
    expect((await status(tender.id, alipay.orderNo)).envelope.data).toMatchObject({ payStatus: 1 });

    // Pays through the Alipay trade after the WeChat one was left, since both belong to the same
    // order.
    const paid = await cashier('alipay', alipay.paymentStr, 'paid');
    expect(paid.json()).toMatchObject({ outcome: 'paid' });
    // Lets a page from another origin read the cashier's answer in a browser.
    expect(paid.headers['access-control-allow-origin']).toBe('*');
    expect((await status(tender.id, alipay.orderNo)).envelope.data).toMatchObject({ payStatus: 2 });
    expect((await order(tender.id, '1')).envelope.errorInfo).toBe('该项目报名费已支付');
    // Payment also completes the sign-up, so the check now refuses the tender just as it does a
    // free one.
    expect((await check(tender.id)).envelope.data).toMatchObject({
      messageContent: ALREADY_SIGNED_UP_MESSAGE,
    });
  });

  it('offers a WeChat-only tender its pay way alone', async () => {
    const { tender } = showcase.wechatOnly;
    const info = await call(app, 'GET', `/api/PaymentTender/GetTenderPayinfo?tenderId=${tender.id}`, {
      token,
    });
    // The total is the sum of both fees, 200 + 30.5 = 230.5, and 2 is the WeChat code that order
    // takes as "2".
    expect(info.envelope.data).toEqual({ bidFee: 200, serviceFee: 30.5, total: 230.5, payWays: [2] });
    // Signing up first makes sure that the refusal below is about the pay way and not about a
    // missing sign-up.
    await signUp(tender.id);
    expect((await order(tender.id, '1')).envelope.errorInfo).toBe('该项目不支持此支付方式');
    expect((await order(tender.id, '2')).envelope.responseCode).toBe(100);
  });

  it("does not tell one account's order to another", async () => {
    const { tender } = showcase.paid;
    await signUp(tender.id);
    const { orderNo } = (await order(tender.id, '1')).envelope.data!;
    // status reads the shared token, so replacing it switches the account; the next test logs in
    // afresh.
    token = await logIn(app, 'newbie');
    expect((await status(tender.id, orderNo)).envelope.errorInfo).toBe('订单不存在');
  });
});

describe('the simulated cashier page', () => {
  it('shows the order labelled as a simulation, and answers an unknown order as not paid', async () => {
    const { tender } = showcase.paid;
    await signUp(tender.id);
    const { paymentStr } = (await order(tender.id, '1')).envelope.data!;
    // Uses inject because the cashier answers with a page and not with the envelope that call
    // unwraps.
    const shown = await app.inject({
      method: 'GET',
      url: `/__standin/cashier?${new URLSearchParams({ way: 'alipay', orderString: paymentStr })}`,
    });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('模拟收银台（开发用）');
    expect(shown.body).toContain('￥200.00');
    const unknown = await app.inject({
      method: 'GET',
      url: '/__standin/cashier?way=wechat&prepayId=wx-none',
    });
    expect(unknown.statusCode).toBe(404);
    // Even with status 404 the page carries an outcome, so whoever opened it learns that nothing
    // was paid.
    expect(unknown.body).toContain('"outcome":"unpaid"');
  });
});
