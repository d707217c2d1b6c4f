import { badRequest } from './envelope';

/**
 * The query of a GET as the real service binds it: keys are matched without regard to
 * case, a key may come more than once ("AfficheType=7&AfficheType=8"), "+" is a blank,
 * and a key sent alone or with an empty value counts as not given.
 */
export class Query {
  private readonly values = new Map<string, string[]>();

  constructor(raw: string) {
    for (const [key, value] of new URLSearchParams(raw)) {
      const name = key.toLowerCase();
      const list = this.values.get(name) ?? [];
      if (value.trim() !== '') list.push(value);
      this.values.set(name, list);
    }
  }

  /** Every non-empty value of the key, in the order sent. */
  all(key: string): string[] {
    return this.values.get(key.toLowerCase()) ?? [];
  }

  /** The key's value, trimmed; the last one wins when it was sent more than once. */
  text(key: string): string | undefined {
    const list = this.all(key);
    return list.length === 0 ? undefined : list[list.length - 1].trim();
  }

  int(key: string, range: { min?: number; max?: number } = {}): number | undefined {
    const value = this.text(key);
    return value === undefined ? undefined : parseIntParam(key, value, range);
  }

  ints(key: string): number[] {
    return this.all(key).map((value) => parseIntParam(key, value.trim(), {}));
  }
}

function parseIntParam(key: string, value: string, range: { min?: number; max?: number }): number {
  if (!/^[+-]?\d{1,9}$/.test(value)) throw badRequest(`参数${key}必须是整数`);
  const n = Number(value);
  if (range.min !== undefined && n < range.min) throw badRequest(`参数${key}不能小于${range.min}`);
  if (range.max !== undefined && n > range.max) throw badRequest(`参数${key}不能大于${range.max}`);
  return n;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a local date-time as the app writes it ("2024-05-01 00:00:00.000", also with
 * six digits of microseconds); a bare date means its midnight. Local time is the
 * stand-in's own zone, which in development is the phone's.
 */
export function parseLocalDateTime(key: string, value: string): Date {
  const m = DATE_TIME.exec(value);
  if (!m) throw badRequest(`参数${key}的时间格式不正确`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number((m[7] ?? '0').padEnd(6, '0')) / 1000);
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw badRequest(`参数${key}不是有效的时间`);
  }
  return date;
}
