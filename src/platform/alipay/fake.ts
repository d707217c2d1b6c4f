import type { Alipay, AlipayResult } from './types';

/** An Alipay that answers what the test sets and records each order string. */
export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];

  constructor(public answer: AlipayResult | Promise<AlipayResult> = { resultStatus: '9000' }) {}

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return this.answer;
  }
}
