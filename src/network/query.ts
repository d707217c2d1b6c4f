/**
 * Form encoding of one text: UTF-8 percent-encoding that keeps only letters, digits and
 * `*-._`, with a blank as "+", as an HTML form sends it.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query of a GET: key=value pairs joined by "&", a key whose value is null alone
 * without "=", an undefined value left out. axios itself puts these after a query the
 * path already carries, joined by "&", so that query's keys come first.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(textOf(value))}`);
  }
  return pairs.join('&');
}
