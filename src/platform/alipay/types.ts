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

/**
 * Whether a text can be an Alipay order string: Alipay takes the server's signed
 * "key=value&..." text as it is, so an empty or blank one can only be a server fault.
 */
export function isAlipayOrderString(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.includes('=');
}
