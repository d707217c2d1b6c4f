import { config } from '../../../config';
import type { PayInfoModel } from '../../../models/PayInfoModel';
import {
  createOrGetPaymentOrder,
  getPaymentStatus,
  getTenderPayInfo,
  PAY_STATUS_PAID,
  PAY_WAY_ALIPAY,
  PAY_WAY_WECHAT,
  type PayWayCode,
} from '../../../network/api/payment';
import { getSignUpHistory, sendSignUpCode, signUp } from '../../../network/api/signup';
import { ALIPAY_PAID, alipay, isAlipayOrderString, type AlipayResult } from '../../../platform/alipay';
import { appLifecycle } from '../../../platform/appLifecycle';
import { parseWeChatPayment, wechat, type WeChatResponse } from '../../../platform/wechat';
import { Store } from '../../../utils/store';
import { ToastUtils } from '../../../utils/ToastUtils';
import { TextEditingController } from '../../../widgets/common/TextEditingController';

export enum PayType {
  weChat = 'weChat',
  aliPay = 'aliPay',
}

/** The pay ways as the fee quote lists them and as the order request names them. */
const OFFER_CODE: Record<PayType, number> = { [PayType.aliPay]: 1, [PayType.weChat]: 2 };
const ORDER_CODE: Record<PayType, PayWayCode> = {
  [PayType.aliPay]: PAY_WAY_ALIPAY,
  [PayType.weChat]: PAY_WAY_WECHAT,
};

export const PAY_CANCELLED = '支付取消';
export const BAD_PAYMENT = '支付信息有误，请稍后重试';
export const FEE_UNKNOWN = '未获取到缴费信息，请获取后再报名';
const PHONE_LENGTH = 11;

/** Where the controller's results lead; the page opens the result pages above itself. */
export interface ApplyNavigation {
  /**
   * Whether the sign-up page is on top now: an answer goes on (to an order, a payment, a
   * result page) only while it is (`NavigatorUtils.isOnTop`).
   */
  isOnTop(): boolean;
  openSuccess(result: { isDirect: boolean; orderNo: string | null }): void;
  openFail(amount: string): void;
}

/** Where the fee quote stands: asked for, not to be had (it may be asked for again), or shown. */
export type QuoteStatus = 'loading' | 'failed' | 'ready';

/** Why the order's status is asked: each asker does something else with an unpaid answer. */
type StatusCheck = 'beforeReuse' | 'alipayPaid' | 'resumed';
type StatusAnswer = 'paid' | 'unpaid' | 'unknown';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The sign-up form and its fee payment. One tap of "报名" runs at most one sign-up, one
 * order and one payment, and later taps wait until it has finished. The order number
 * and each pay way's payment string are held for the life of the page, so a cancelled
 * payment can start again without a new order; a held order's status is always asked
 * first, so an order that was paid meanwhile leads to the success page instead of a
 * second payment. The success page opens once per order, and nothing asks after it.
 */
export class ApplyController extends Store {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  payInfo: PayInfoModel | null = null;
  quoteStatus: QuoteStatus = 'loading';
  payType = PayType.aliPay;
  weChatInstalled = false;
  orderNo: string | null = null;
  /** Changes with every redraw-worthy change, for the page's store subscription. */
  version = 0;
  private payStrings: Record<PayType, string | null> = { [PayType.weChat]: null, [PayType.aliPay]: null };
  private submitting = false;
  private succeededOrder: string | null = null;

  constructor(
    readonly tenderId: string,
    private readonly navigation: ApplyNavigation,
  ) {
    super();
  }

  /** Whether the quote asks for a fee, and so whether the pay ways are shown. */
  get hasFee(): boolean {
    return (this.payInfo?.total ?? 0) > 0;
  }

  /** The fee with two decimals, or "0" without a quote. */
  get amount(): string {
    const total = this.payInfo?.total;
    return total === null || total === undefined ? '0' : total.toFixed(2);
  }

  get busy(): boolean {
    return this.submitting;
  }

  /** The page's start: the three loads run side by side. */
  start(): void {
    void this.loadPayInfo();
    void this.loadHistoryBidderInfo();
    void this.initWeChat();
  }

  /** Listens while the page is on the stack; returns the detach. */
  attach(): () => void {
    const stopResume = appLifecycle.current.onResume(() => this.handleResumed());
    const stopWeChat = wechat.current.onResponse((response) => this.handleWeChatResponse(response));
    return () => {
      stopResume();
      stopWeChat();
    };
  }

  /** "重新获取" after a failed quote; a quote on its way is not asked for twice. */
  reloadPayInfo(): void {
    if (this.quoteStatus === 'failed') void this.loadPayInfo();
  }

  choosePayType(type: PayType): void {
    if (this.payType === type) return;
    this.payType = type;
    this.changed();
  }

  /** The code button's tap: a failed request gives the button back at once. */
  async sendCode(reset: () => void): Promise<void> {
    const result = await sendSignUpCode(this.phone.text);
    if (!result.ok) reset();
  }

  /** The "报名" tap. */
  async apply(): Promise<void> {
    if (this.submitting) return;
    const problem = this.formProblem();
    if (problem !== null) {
      ToastUtils.showInfo(problem);
      return;
    }
    this.setSubmitting(true);
    try {
      await this.applyOnce();
    } finally {
      this.setSubmitting(false);
    }
  }

  private formProblem(): string | null {
    if (this.name.text === '') return '请输入报名联系人姓名';
    if (this.phone.text.length !== PHONE_LENGTH) return '请输入11位有效的手机号';
    if (this.code.text === '') return '请输入短信验证码';
    if (this.payType === PayType.weChat && !this.weChatInstalled) return '未安装微信APP';
    return null;
  }

  private async applyOnce(): Promise<void> {
    if (this.orderNo !== null) {
      // An order held from an earlier tap may have been paid since (a WeChat payment whose
      // return was missed): it must not be paid twice.
      if ((await this.checkPaymentStatus('beforeReuse')) !== 'unpaid') return;
    }
    const type = this.payType;
    const held = this.orderNo === null ? null : this.payStrings[type];
    if (held !== null) {
      await this.startPayment(type, held);
      return;
    }
    dropFocus();
    ToastUtils.showLoading('提交中...');
    const result = await signUp({
      tenderId: this.tenderId,
      linkMan: this.name.text,
      linkPhone: this.phone.text,
      checkCode: this.code.text,
    });
    if (!result.ok) return;
    ToastUtils.dismissLoading();
    if (!this.navigation.isOnTop()) return;
    if (result.data.directBidSuccess) {
      this.navigation.openSuccess({ isDirect: true, orderNo: null });
      return;
    }
    // Nothing is paid that the page has not shown: without the quote the fee is unknown.
    if (this.quoteStatus !== 'ready') {
      ToastUtils.showInfo(FEE_UNKNOWN);
      return;
    }
    await this.payAction();
  }

  /** Creates (or gets back) the order for the pay way chosen now, and pays it with that way. */
  private async payAction(): Promise<void> {
    const type = this.payType;
    if (type === PayType.weChat && !this.weChatInstalled) {
      ToastUtils.showInfo('未安装微信APP');
      return;
    }
    const result = await createOrGetPaymentOrder(this.tenderId, ORDER_CODE[type]);
    if (!result.ok || !this.navigation.isOnTop()) return;
    const { orderNo, paymentStr } = result.data;
    // A held payment string pays the order it came with, never a newer one.
    if (orderNo !== this.orderNo) this.payStrings = { [PayType.weChat]: null, [PayType.aliPay]: null };
    this.orderNo = orderNo;
    this.payStrings[type] = paymentStr;
    this.changed();
    await this.startPayment(type, paymentStr);
  }

  /** Hands the payment string to the SDK of the pay way its order was created with. */
  private async startPayment(type: PayType, paymentStr: string | null): Promise<void> {
    if (type === PayType.weChat) {
      const request = parseWeChatPayment(paymentStr);
      if (request === null) {
        this.rejectPaymentString(type);
        return;
      }
      // The outcome comes later: a cancel as a response, a success by the return to the app.
      const accepted = await wechat.current.pay(request);
      if (!accepted && this.navigation.isOnTop()) ToastUtils.showError(PAY_CANCELLED);
      return;
    }
    if (!isAlipayOrderString(paymentStr)) {
      this.rejectPaymentString(type);
      return;
    }
    let result: AlipayResult;
    try {
      result = await alipay.current.pay(paymentStr);
    } catch (error) {
      console.warn('Alipay failed', error);
      result = {};
    }
    if (!this.navigation.isOnTop()) return;
    if (config.isDebug) console.debug(`resultStatus ${result.resultStatus}`);
    if (result.resultStatus === ALIPAY_PAID) await this.checkPaymentStatus('alipayPaid');
    else ToastUtils.showError(PAY_CANCELLED);
  }

  /** A string the SDK cannot take is not kept: the next tap asks for the order again. */
  private rejectPaymentString(type: PayType): void {
    this.payStrings[type] = null;
    ToastUtils.showError(BAD_PAYMENT);
  }

  private async checkPaymentStatus(reason: StatusCheck): Promise<StatusAnswer> {
    const orderNo = this.orderNo;
    if (orderNo === null) return 'unknown';
    if (this.succeededOrder === orderNo) return 'paid';
    const result = await getPaymentStatus(this.tenderId, orderNo);
    if (!result.ok) return 'unknown';
    // Another check may have found it paid while this one was on its way.
    if (this.succeededOrder === orderNo) return 'paid';
    // Only a page on top opens a result page. An answer that finds the page covered or gone
    // finds nothing, so the next check (a tap of "报名", a return to the app) opens it.
    if (!this.navigation.isOnTop()) return 'unknown';
    if (result.data.payStatus === PAY_STATUS_PAID) {
      this.succeededOrder = orderNo;
      this.navigation.openSuccess({ isDirect: false, orderNo });
      return 'paid';
    }
    if (reason === 'alipayPaid') this.navigation.openFail(this.amount);
    return 'unpaid';
  }

  private handleResumed(): void {
    if (this.orderNo === null || this.succeededOrder === this.orderNo) return;
    if (config.isDebug) console.debug('AppLifecycleState.resumed -------------');
    void this.checkPaymentStatus('resumed');
  }

  /** Only payment responses count here: a share's response is none of this page's business. */
  private handleWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay') return;
    if (config.isDebug) console.debug('======weChatResponseEventHandler');
    if (response.errCode !== 0) ToastUtils.showError(PAY_CANCELLED);
  }

  private async loadPayInfo(): Promise<void> {
    this.quoteStatus = 'loading';
    this.changed();
    const result = await getTenderPayInfo(this.tenderId);
    if (!result.ok) {
      this.quoteStatus = 'failed';
      this.changed();
      return;
    }
    this.payInfo = result.data;
    this.quoteStatus = 'ready';
    // A tender that takes only one of the ways starts with that way chosen.
    const offered = result.data.payWays;
    const first = [PayType.aliPay, PayType.weChat].find((t) => offered.includes(OFFER_CODE[t]));
    if (this.hasFee && first !== undefined && !offered.includes(OFFER_CODE[this.payType])) {
      this.payType = first;
    }
    this.changed();
  }

  /** The last sign-up's contact fills the fields the user has not typed into yet. */
  private async loadHistoryBidderInfo(): Promise<void> {
    const result = await getSignUpHistory();
    if (!result.ok) return;
    if (this.name.text === '') this.name.text = result.data.linkMan;
    if (this.phone.text === '') this.phone.text = result.data.linkPhone;
    this.changed();
  }

  private async initWeChat(): Promise<void> {
    await wechat.current.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
    this.weChatInstalled = await wechat.current.isInstalled();
    if (config.isDebug) console.debug(`is installed ${this.weChatInstalled}`);
    this.changed();
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.emit();
  }
}
