/** Field names whose values are secrets wherever they appear. */
const SECRET_KEY = /pass(word)?|pwd|token|^checkCode$|^authorization$/i;
/** In what the app sends, "code" is a check code (logins, registration). */
const SENT_SECRET_KEY = /^code$/i;

export const MASK = '***';

function isSecret(key: string, sent: boolean): boolean {
  return SECRET_KEY.test(key) || (sent && SENT_SECRET_KEY.test(key));
}

function maskValue(value: unknown, sent: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, sent));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecret(key, sent) ? MASK : maskValue(item, sent)]),
    );
  }
  if (typeof value === 'string') return maskText(value, sent);
  return value;
}

/** Secrets inside a text that is not parsed (a body that is not JSON): `"token":"…"` and `token=…`. */
function maskText(text: string, sent: boolean): string {
  return text
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g, (whole, head: string, key: string) =>
      isSecret(key, sent) ? `${head}"${MASK}"` : whole,
    )
    .replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (whole, lead: string, key: string) =>
      isSecret(safeDecode(key), sent) ? `${lead}${key}=${MASK}` : whole,
    );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A loggable text of something the app sends (a body, an address with its query). */
export function maskSent(value: unknown): string {
  return stringify(maskValue(value, true));
}

/** A loggable text of something the server answered. */
export function maskReceived(value: unknown): string {
  return stringify(maskValue(value, false));
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
