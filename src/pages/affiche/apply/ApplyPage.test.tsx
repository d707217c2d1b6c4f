/*
 * Drives the sign-up page through its rendered form against a fake API, fake payment SDKs and a
 * fake app lifecycle, and judges each run by requests sent, strings handed to the SDKs, the toast
 * and the pages on the navigator stack. Before every test the same default answers are registered,
 * and a test replaces just the ones it is about. Those defaults let Alipay report success while
 * the server still says unpaid, so an unchanged run ends on the failure page. Answers held back by
 * a deferred promise fix the order of events where a tap, a return to the app or a closed page
 * overlaps a request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TenderInfoModel } from '../../../models/BidderCheckModel';
import { FakeAlipay } from '../../../platform/alipay/fake';
import { FakeAppLifecycle } from '../../../platform/appLifecycle/fake';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../../test/fakePlatform';
import { renderWithProviders } from '../../../test/render';
import { toastStore, ToastUtils } from '../../../utils/ToastUtils';
import { BAD_PAYMENT, FEE_UNKNOWN } from './ApplyController';
import { ApplyFailPage } from './ApplyFailPage';
import { ApplyPage } from './ApplyPage';
import { ApplySuccessPage } from './ApplySuccessPage';

const TENDER = 't-1';
const ALIPAY_STR = 'app_id=2021&biz_content=%7B%7D&sign=abc';
/**
 * All members are texts, the timestamp too, as the payment parser requires; the request handed to
 * the SDK then carries the timestamp as a number.
 */
const WECHAT_PAY = {
  appid: 'wx1',
  partnerid: '1900',
  prepayid: 'wxprepay',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGN',
};
const WECHAT_STR = JSON.stringify(WECHAT_PAY);
/**
 * The total of 230.5 is what the page shows as 230.50, and pay ways 1 and 2 are the quote's codes
 * for Alipay and WeChat Pay.
 */
const QUOTE = { bidFee: 200, serviceFee: 30.5, total: 230.5, payWays: [1, 2] };

/**
 * Answers are registered and requests counted under these paths, so they must match what the API
 * functions request.
 */
const PAY_INFO = 'PaymentTender/GetTenderPayinfo';
const HISTORY = 'TenderSignUp/GetHistoryBidderSignUpInfo';
const SIGN_UP = 'TenderSignUp/BidderSignUp';
const ORDER = 'PaymentOrder/CreateOrGetTenderPaymentOrder';
const STATUS = 'PaymentOrder/GetTenderPaymentPayStatus';

let api: FakeApi;
let pay: FakeAlipay;
let weChat: FakeWeChat;
let lifecycle: FakeAppLifecycle;

/**
 * Only payStatus 2 opens the success page; 1 leaves the order open, so it can still be paid.
 */
const unpaid = answer.ok({ payStatus: 1 });
const paid = answer.ok({ payStatus: 2 });

/** The order answer carries the string of the pay way it was asked for. */
function orderAnswer(orderNo = 'QO1'): (req: { body: unknown }) => FakeAnswer {
  return (req) => {
    // Reading the code from the request body ties each string to its pay way: '1' gets the Alipay
    // string, and any other code gets the WeChat one.
    const code = (req.body as { payWayCode: string }).payWayCode;
    return answer.ok({ orderNo, paymentStr: code === '1' ? ALIPAY_STR : WECHAT_STR });
  };
}

// The fakes are in place before a test renders, because the page starts its quote, history and
// WeChat loads by itself. A test that needs another first answer must therefore register it before
// opening the page.
beforeEach(async () => {
  pay = new FakeAlipay({ resultStatus: '9000' });
  weChat = new FakeWeChat({ installed: true });
  lifecycle = new FakeAppLifecycle();
  await installFakePlatform({
    preferences: { Login_State: true },
    fakes: { alipay: pay, wechat: weChat, appLifecycle: lifecycle },
  });
  api = installFakeApi();
  api.on('GET', PAY_INFO, answer.ok(QUOTE));
  api.on('GET', HISTORY, answer.ok({ linkMan: null, linkPhone: null }));
  api.on('POST', SIGN_UP, answer.ok({ directBidSuccess: false }));
  api.on('POST', ORDER, orderAnswer());
  api.on('GET', STATUS, unpaid);
  Application.navigator.reset();
});

// The navigator and the toast store are shared by the whole module, so pages or toasts left by one
// test would show up in the next one's assertions.
afterEach(() => {
  uninstallFakeApi();
  resetFakePlatform();
  Application.navigator.reset();
  ToastUtils.dismissLoading();
});

const user = () => userEvent.setup();

/** The pages the sign-up page has opened above itself, by kind and with their properties. */
function opened(): Array<{ page: string; props: Record<string, unknown> }> {
  return Application.navigator.stack.map((entry) => {
    const element = entry.content as ReactElement<Record<string, unknown>>;
    const page =
      element.type === ApplySuccessPage
        ? 'success'
        : element.type === ApplyFailPage
          ? 'fail'
          : String(entry.name);
    // A page shown without a name comes out as the text 'null', which the stack tests further down
    // rely on.
    return { page, props: element.props };
  });
}

const toastText = () => toastStore.getSnapshot()?.text;
const calls = (path: string) => api.calls(path).length;

/**
 * Rendered directly and not through the navigator, so the stack starts empty and opened() lists
 * result pages alone. The waits show that the WeChat check and the quote request have begun, not
 * that the quote has been answered; tests that need the fee wait for it themselves.
 */
async function openPage(info: TenderInfoModel | null = tenderInfo()) {
  renderWithProviders(<ApplyPage tenderId={TENDER} afficheId="a-1" tenderInfo={info} />);
  await waitFor(() => expect(weChat.installChecks).toBe(1));
  await waitFor(() => expect(calls(PAY_INFO)).toBe(1));
}

/**
 * Each call builds a new model, so comparisons with the page's own copy have to be by value.
 */
function tenderInfo(): TenderInfoModel {
  return TenderInfoModel.fromJson({
    tenderName: '道路改造工程',
    tenderNo: 'JS001',
    publishStartTime: '2024-05-01',
  });
}

/**
 * The default history answer carries no contact, so the typed text is all the fields hold. The
 * user session is returned so that later taps continue with the same one.
 */
async function fillForm(u = user()) {
  await u.type(screen.getByLabelText('报名联系人'), '李雷');
  await u.type(screen.getByLabelText('报名联系电话'), '13800000000');
  await u.type(screen.getByLabelText('手机验证码'), '123456');
  return u;
}

const tapApply = async (u = user()) => {
  await u.click(screen.getByRole('button', { name: '报名' }));
  // The tap handler is asynchronous; the empty act lets work that is already resolved finish and
  // render before the assertions.
  await act(async () => {});
};

describe('the sign-up form', () => {
  it('shows the tender, the fee with two decimals and both pay ways, Alipay first and chosen', async () => {
    await openPage();
    expect(screen.getByText('道路改造工程')).toBeInTheDocument();
    expect(screen.getByText('项目编号：')).toHaveTextContent('JS001');
    await screen.findByText('￥230.50');
    const ways = screen.getAllByRole('radio');
    expect(ways.map((w) => [w.textContent, w.getAttribute('aria-checked')])).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
    ]);
  });

  it('prefills the contact from the last sign-up', async () => {
    api.on('GET', HISTORY, answer.ok({ linkMan: '王晓明', linkPhone: '13900000001' }));
    await openPage();
    await waitFor(() => expect(screen.getByLabelText('报名联系人')).toHaveValue('王晓明'));
    expect(screen.getByLabelText('报名联系电话')).toHaveValue('13900000001');
  });

  // Each row breaks a single field, because the form check reports only the first problem it
  // meets: name, then phone, then code. Lengths 10 and 12 sit on both sides of the required 11.
  it.each([
    ['no name', { name: '' }, '请输入报名联系人姓名'],
    ['a 10-digit number', { phone: '1380000000' }, '请输入11位有效的手机号'],
    ['a 12-digit number', { phone: '138000000001' }, '请输入11位有效的手机号'],
    ['no code', { code: '' }, '请输入短信验证码'],
  ])('refuses %s before sending anything', async (_, fields, text) => {
    await openPage();
    const u = user();
    const values = { name: '李雷', phone: '13800000000', code: '123456', ...fields };
    // An empty value stands for a field the user never touched, so nothing is typed.
    if (values.name) await u.type(screen.getByLabelText('报名联系人'), values.name);
    if (values.phone) await u.type(screen.getByLabelText('报名联系电话'), values.phone);
    if (values.code) await u.type(screen.getByLabelText('手机验证码'), values.code);
    await tapApply(u);
    expect(toastText()).toBe(text);
    expect(calls(SIGN_UP)).toBe(0);
  });

  it('starts a WeChat-only tender with WeChat Pay chosen, and needs WeChat for it', async () => {
    // With only code 2 offered, the initial Alipay choice is not available, so loading the quote
    // moves the choice to WeChat Pay.
    api.on('GET', PAY_INFO, answer.ok({ ...QUOTE, payWays: [2] }));
    weChat.installed = false;
    await openPage();
    const ways = await screen.findAllByRole('radio');
    expect(ways.map((w) => [w.textContent, w.getAttribute('aria-checked')])).toEqual([['微信', 'true']]);
    // The missing app is the last thing the form check looks at, so all three fields must be
    // filled for its message to appear.
    await tapApply(await fillForm());
    expect(toastText()).toBe('未安装微信APP');
    expect(calls(SIGN_UP)).toBe(0);
  });

  it('shows no fee for a free tender and signs up without asking about WeChat', async () => {
    api.on('GET', PAY_INFO, answer.ok({ ...QUOTE, total: 0 }));
    // The choice stays on Alipay here, and the form check looks at the WeChat installation only
    // when WeChat Pay is chosen.
    weChat.installed = false;
    await openPage();
    expect(screen.queryByText('缴费信息')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await tapApply(await fillForm());
    expect(calls(SIGN_UP)).toBe(1);
  });
});

describe('a fee that is not known yet', () => {
  // Looked up anew on every call, so an assertion reads the cell as currently rendered.
  const feeCell = () => screen.getByText('招标费').closest('.qo-cell') as HTMLElement;

  it('says the fee is being asked for until the quote has come, without pay ways', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', PAY_INFO, () => held.promise);
    await openPage();
    expect(screen.getByText('缴费信息')).toBeInTheDocument();
    expect(feeCell()).toHaveTextContent('获取中...');
    expect(screen.queryByRole('button', { name: '重新获取' })).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await act(async () => held.resolve(answer.ok(QUOTE)));
    expect(feeCell()).toHaveTextContent('￥230.50');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  // A refused call, a lost connection and a total sent as text all have to end in the same
  // 'failed' quote state.
  it.each([
    ['a refusal', answer.refuse(500, '服务器内部错误')],
    ['no network', answer.network()],
    ['a quote of the wrong shape', answer.ok({ total: '230.5' })],
  ])('after %s: signs up but pays nothing until the fee, asked for again, is shown', async (_, failure) => {
    // Only the first request fails; the retry falls back to the default quote.
    api.once('GET', PAY_INFO, failure);
    await openPage();
    await waitFor(() => expect(feeCell()).toHaveTextContent('获取失败'));
    const u = await fillForm();
    await tapApply(u);
    await waitFor(() => expect(toastText()).toBe(FEE_UNKNOWN));
    // The sign-up itself goes through, and the run stops just before an order would be created.
    expect([calls(SIGN_UP), calls(ORDER), pay.orders.length]).toEqual([1, 0, 0]);
    expect(opened()).toEqual([]);

    await u.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(feeCell()).toHaveTextContent('￥230.50'));
    expect(calls(PAY_INFO)).toBe(2);
    await tapApply(u);
    await waitFor(() => expect(pay.orders).toEqual([ALIPAY_STR]));
    // The first tap left no order behind, so the second has nothing to reuse and signs up again:
    // two sign-ups, one order.
    expect([calls(SIGN_UP), calls(ORDER)]).toEqual([2, 1]);
  });

  it('a tap while the quote is on its way signs up and pays nothing', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', PAY_INFO, () => held.promise);
    await openPage();
    await tapApply(await fillForm());
    await waitFor(() => expect(toastText()).toBe(FEE_UNKNOWN));
    expect([calls(SIGN_UP), calls(ORDER), pay.orders.length]).toEqual([1, 0, 0]);
  });

  // The direct-success answer is handled before the quote state is looked at, so a failed quote
  // does not block it.
  it('a free sign-up still opens the success page without the quote', async () => {
    api.on('GET', PAY_INFO, answer.network());
    api.on('POST', SIGN_UP, answer.ok({ directBidSuccess: true }));
    await openPage();
    await waitFor(() => expect(feeCell()).toHaveTextContent('获取失败'));
    await tapApply(await fillForm());
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['success']));
    expect(calls(ORDER)).toBe(0);
  });
});

describe('the payment', () => {
  it('first tap: signs up with the typed values, orders with Alipay and pays once', async () => {
    // Alipay's own success result is not enough; the success page depends on this server answer.
    api.on('GET', STATUS, paid);
    await openPage();
    await tapApply(await fillForm());
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['success']));
    // The tender key is spelled differently in each request: tenderID for the sign-up, tenderId
    // for the order and TenderId for the status.
    expect(api.calls(SIGN_UP)[0].body).toEqual({
      tenderID: TENDER,
      linkMan: '李雷',
      linkPhone: '13800000000',
      checkCode: '123456',
    });
    expect(api.calls(ORDER)[0].body).toEqual({ tenderId: TENDER, payWayCode: '1' });
    expect(api.calls(STATUS)[0].query).toEqual({ TenderId: TENDER, OrderNo: 'QO1' });
    expect(pay.orders).toEqual([ALIPAY_STR]);
    expect(opened()[0].props).toMatchObject({ isDirect: false, afficheId: 'a-1', orderNo: 'QO1' });
  });

  it('direct success: a free sign-up opens the success page without an order or a check', async () => {
    api.on('POST', SIGN_UP, answer.ok({ directBidSuccess: true }));
    await openPage();
    await tapApply(await fillForm());
    expect(opened()).toEqual([
      { page: 'success', props: { isDirect: true, afficheId: 'a-1', orderNo: null } },
    ]);
    expect([calls(ORDER), calls(STATUS), pay.orders.length]).toEqual([0, 0, 0]);
  });

  it('"9000" but not yet paid on the server opens the failure page with the amount', async () => {
    await openPage();
    await tapApply(await fillForm());
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['fail']));
    expect(opened()[0].props).toEqual({ tenderInfo: tenderInfo(), amount: '230.50' });
  });

  // The three outcomes meet in one branch: a status other than the paid one, a missing status, and
  // an error that is caught and turned into an empty result.
  it.each([
    ['a cancel', { resultStatus: '6001' }],
    ['no status', {}],
    ['a thrown error', new Error('bridge down')],
  ])(
    'after "支付取消" (%s) the next tap checks the order, then pays again with the held string',
    async (_, result) => {
      pay.answer = result;
      await openPage();
      const u = await fillForm();
      await tapApply(u);
      await waitFor(() => expect(toastText()).toBe('支付取消'));
      // A cancelled payment asks for no status; the check belongs to the next tap, before the held
      // string is used.
      expect(calls(STATUS)).toBe(0);

      pay.answer = { resultStatus: '6001' };
      await tapApply(u);
      await waitFor(() => expect(pay.orders).toEqual([ALIPAY_STR, ALIPAY_STR]));
      // The second tap adds one status check and nothing else, since the order and its Alipay
      // string are still held.
      expect([calls(SIGN_UP), calls(ORDER), calls(STATUS)]).toEqual([1, 1, 1]);
      expect(opened()).toEqual([]);
    },
  );

  it('a held order that was paid meanwhile opens the success page instead of paying twice', async () => {
    pay.answer = { resultStatus: '6001' };
    await openPage();
    const u = await fillForm();
    await tapApply(u);
    await waitFor(() => expect(toastText()).toBe('支付取消'));
    api.on('GET', STATUS, paid);
    await tapApply(u);
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['success']));
    // The status check at the start of the second tap ends the run, so the held string never
    // reaches the SDK again.
    expect(pay.orders).toHaveLength(1);
  });

  // Strings are held per pay way. The WeChat slot is empty, so that tap signs up and orders again;
  // the answer repeats QO1, so the Alipay string survives. Had the order number changed, both
  // slots would have been cleared.
  it('after switching the pay way: signs up again, orders with WeChat Pay and keeps the Alipay string', async () => {
    pay.answer = { resultStatus: '6001' };
    await openPage();
    const u = await fillForm();
    await tapApply(u);
    await waitFor(() => expect(toastText()).toBe('支付取消'));

    await u.click(screen.getByRole('radio', { name: '微信' }));
    await tapApply(u);
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    expect(weChat.payments[0]).toEqual({
      appId: 'wx1',
      partnerId: '1900',
      prepayId: 'wxprepay',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1700000000,
      sign: 'SIGN',
    });
    expect(calls(SIGN_UP)).toBe(2);
    expect(api.calls(ORDER).map((c) => (c.body as { payWayCode: string }).payWayCode)).toEqual(['1', '2']);

    await u.click(screen.getByRole('radio', { name: '支付宝' }));
    await tapApply(u);
    await waitFor(() => expect(pay.orders).toEqual([ALIPAY_STR, ALIPAY_STR]));
    // Back on Alipay the held string is paid directly, so both counts stay at 2.
    expect([calls(SIGN_UP), calls(ORDER)]).toEqual([2, 2]);
  });

  it('hands the string to the SDK of the way the order was asked with, even when the choice changed meanwhile', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', ORDER, () => held.promise);
    await openPage();
    const u = await fillForm();
    await tapApply(u);
    await waitFor(() => expect(calls(ORDER)).toBe(1));
    // The pay way is fixed before the order request goes out, so switching now must not send an
    // Alipay string to WeChat.
    await u.click(screen.getByRole('radio', { name: '微信' }));
    await act(async () => held.resolve(answer.ok({ orderNo: 'QO1', paymentStr: ALIPAY_STR })));
    await waitFor(() => expect(pay.orders).toEqual([ALIPAY_STR]));
    expect(weChat.payments).toEqual([]);
  });

  // The unanswered sign-up keeps the controller busy, so the second and third taps have nothing to
  // start.
  it('runs one sign-up and one payment however often "报名" is tapped while it runs', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', SIGN_UP, () => held.promise);
    await openPage();
    const u = await fillForm();
    await tapApply(u);
    await tapApply(u);
    await tapApply(u);
    await act(async () => held.resolve(answer.ok({ directBidSuccess: false })));
    await waitFor(() => expect(pay.orders).toHaveLength(1));
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['fail']));
    expect([calls(SIGN_UP), calls(ORDER)]).toEqual([1, 1]);
  });

  // The text '17e8' would convert to 1700000000 with a plain number conversion, so that row proves
  // the parser wants digits. In the last row JSON.stringify drops the undefined member, which
  // makes it missing.
  it.each([
    ['not JSON', 'prepayid=wx'],
    ['a member that is not a text', JSON.stringify({ ...WECHAT_PAY, timestamp: 1700000000 })],
    ['a timestamp that is not an integer', JSON.stringify({ ...WECHAT_PAY, timestamp: '17e8' })],
    ['a missing member', JSON.stringify({ ...WECHAT_PAY, sign: undefined })],
  ])('a WeChat payment string with %s gives an error toast and is asked for again', async (_, paymentStr) => {
    api.on('POST', ORDER, answer.ok({ orderNo: 'QO1', paymentStr }));
    await openPage();
    const u = await fillForm();
    await u.click(screen.getByRole('radio', { name: '微信' }));
    await tapApply(u);
    await waitFor(() => expect(toastText()).toBe(BAD_PAYMENT));
    expect(weChat.payments).toEqual([]);
    await tapApply(u);
    // The rejected string was cleared, so although QO1 is still held and unpaid, the second tap
    // has nothing to pay with and asks for the order again.
    await waitFor(() => expect(calls(ORDER)).toBe(2));
  });

  it('an empty Alipay string gives an error toast instead of a silent end', async () => {
    api.on('POST', ORDER, answer.ok({ orderNo: 'QO1', paymentStr: '' }));
    await openPage();
    await tapApply(await fillForm());
    await waitFor(() => expect(toastText()).toBe(BAD_PAYMENT));
    expect(pay.orders).toEqual([]);
  });
});

describe('WeChat Pay and the return to the app', () => {
  // Leaves the page with a held order and one payment handed to WeChat, but no status request yet,
  // so the tests below count status calls from zero.
  async function payByWeChat() {
    await openPage();
    const u = await fillForm();
    await u.click(screen.getByRole('radio', { name: '微信' }));
    await tapApply(u);
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    return u;
  }

  it('resumed and paid: the success page opens once and the checks stop', async () => {
    await payByWeChat();
    // A response with code 0 changes nothing by itself; only the return to the app asks the
    // server.
    weChat.respond({ kind: 'pay', errCode: 0, errStr: null });
    expect(opened()).toEqual([]);
    api.on('GET', STATUS, paid);
    await act(async () => lifecycle.resume());
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['success']));
    await act(async () => {
      lifecycle.resume();
      lifecycle.resume();
    });
    // Once the order is recorded as succeeded, later returns stop before sending a request.
    expect(calls(STATUS)).toBe(1);
    expect(opened()).toHaveLength(1);
  });

  it('resumed and unpaid: nothing opens; a cancel response says "支付取消"', async () => {
    await payByWeChat();
    await act(async () => lifecycle.resume());
    await waitFor(() => expect(calls(STATUS)).toBe(1));
    // An unpaid answer opens the failure page only after Alipay reported success, not after a
    // return to the app.
    expect(opened()).toEqual([]);
    act(() => weChat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消' }));
    expect(toastText()).toBe('支付取消');
  });

  it('a share response is not read as a payment', async () => {
    await payByWeChat();
    // Clears whatever toast the payment left, so an undefined text below means the share response
    // raised none.
    ToastUtils.dismissLoading();
    act(() => weChat.respond({ kind: 'share', errCode: -2, errStr: null }));
    expect(toastText()).toBeUndefined();
  });

  // The return to the app and the tap each send a status request before either is answered. The
  // first answer records the success and opens the page; the second finds it recorded and ends the
  // tap without another payment.
  it('two checks that both find the order paid open the success page once', async () => {
    const status = deferred<FakeAnswer>();
    api.on('GET', STATUS, () => status.promise);
    const u = await payByWeChat();
    await act(async () => lifecycle.resume());
    await tapApply(u);
    await waitFor(() => expect(calls(STATUS)).toBe(2));
    await act(async () => status.resolve(paid));
    await waitFor(() => expect(opened().map((o) => o.page)).toEqual(['success']));
    expect(weChat.payments).toHaveLength(1);
  });

  it('checks nothing on a return before any order', async () => {
    await openPage();
    await act(async () => lifecycle.resume());
    expect(calls(STATUS)).toBe(0);
  });
});

describe('answers that come after the sign-up page was left or covered', () => {
  const navigator = Application.navigator;

  // The page has to lie on the real navigator stack here, since leaving or covering it is what
  // makes it no longer the top page. The reader page below stays behind after a pop, and waiting
  // for the fee makes sure a tap is not stopped by an unknown quote.
  async function openInStack() {
    renderWithProviders(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.showPage(<div>reader</div>));
    act(() => void navigator.showPage(<ApplyPage tenderId={TENDER} afficheId="a-1" tenderInfo={null} />));
    await waitFor(() => expect(calls(PAY_INFO)).toBe(1));
    await screen.findByText('￥230.50');
  }
  const pages = () => opened().map((o) => o.page);

  it.each([
    ['the sign-up', SIGN_UP, answer.ok({ directBidSuccess: false })],
    ['a free sign-up', SIGN_UP, answer.ok({ directBidSuccess: true })],
    ['the order', ORDER, answer.ok({ orderNo: 'QO1', paymentStr: ALIPAY_STR })],
  ])('%s answered after the user went back opens and pays nothing', async (_n, path, late) => {
    const held = deferred<FakeAnswer>();
    api.on('POST', path, () => held.promise);
    await openInStack();
    await tapApply(await fillForm());
    await waitFor(() => expect(calls(path)).toBe(1));
    // The page is gone before the answer arrives, so the check that follows the sign-up or the
    // order request must end the run.
    act(() => navigator.pop());
    await act(async () => held.resolve(late));
    expect(pages()).toEqual(['null']);
    // In the order row one order request went out before the user left, so it is subtracted: 1 - 1
    // = 0. The sign-up rows expect no order request at all.
    expect([calls(ORDER) - (path === ORDER ? 1 : 0), pay.orders.length, weChat.payments.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('a payment found paid while the failure page lies above opens nothing; the next "报名" opens the success page', async () => {
    await openInStack();
    const u = await fillForm();
    await tapApply(u);
    await waitFor(() => expect(pages()).toEqual(['null', 'null', 'fail']));
    api.on('GET', STATUS, paid);
    await act(async () => lifecycle.resume());
    await waitFor(() => expect(calls(STATUS)).toBe(2));
    // The paid answer is deliberately not recorded while the page is covered. If it were, the next
    // check would take the order as already handled and no success page would ever open.
    expect(pages()).toEqual(['null', 'null', 'fail']);

    act(() => navigator.pop());
    await tapApply(u);
    await waitFor(() => expect(pages()).toEqual(['null', 'null', 'success']));
    expect(pay.orders).toHaveLength(1);
  });
});
