import type { WeChatPayRequest } from './types';

const TEXT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign', 'timestamp'] as const;

/**
 * The pay request in the server's WeChat payment string: a JSON object whose members
 * are all texts, "timestamp" the seconds as decimal digits. Anything else is null, so
 * the caller can say so instead of handing WeChat a request it would refuse.
 */
export function parseWeChatPayment(paymentStr: string | null | undefined): WeChatPayRequest | null {
  if (typeof paymentStr !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(paymentStr);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const fields = json as Record<string, unknown>;
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const key of TEXT_KEYS) {
    const value = fields[key];
    if (typeof value !== 'string' || value === '') return null;
    texts[key] = value;
  }
  const timestamp = texts.timestamp as string;
  if (!/^\d{1,12}$/.test(timestamp)) return null;
  return {
    appId: texts.appid as string,
    partnerId: texts.partnerid as string,
    prepayId: texts.prepayid as string,
    packageValue: texts.package as string,
    nonceStr: texts.noncestr as string,
    sign: texts.sign as string,
    timeStamp: Number(timestamp),
  };
}
