import type { Alipay, AlipayResult } from './types';

/**
 * An Alipay that answers what the test sets and records each order string. An `Error`
 * as the answer makes the call throw, as a broken bridge would.
 */
export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];

  constructor(public answer: AlipayResult | Promise<AlipayResult> | Error = { resultStatus: '9000' }) {}

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
