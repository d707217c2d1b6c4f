/**
 * Alipay's answer to a payment: its own map of texts. "resultStatus" "9000" means paid;
 * anything else, or no status at all, counts as not paid.
 */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export const ALIPAY_PAID = '9000';

export interface Alipay {
  /** Pays with the server's order string in Alipay's production environment. Never throws. */
  pay(orderString: string): Promise<AlipayResult>;
}
