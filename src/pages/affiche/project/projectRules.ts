const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date with an optional time, as the server writes the opening time; without a
 * zone it is local time. Null for a text that is no such date.
 */
export function parseOpeningTime(text: string | null): Date | null {
  const m = text === null ? null : ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    if (local.getDate() !== day) return null;
    time = local.getTime();
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(utc).getUTCDate() !== day) return null;
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
    }
    time = utc - offsetMinutes * 60_000;
  }
  return new Date(time);
}

export type LiveTap = { kind: 'toast'; text: string } | { kind: 'load' };

export const NOT_OPENED_TEXT = '未到开标时间';
export const LIVE_ENDED_TEXT = '直播已结束';

/**
 * What a tap on "查看直播" does: before the opening only the toast, whatever the broadcast
 * says; after it, the broadcast's state decides. An opening time that cannot be read gives
 * nothing to wait for, so the broadcast's state alone decides.
 */
export function liveTapOutcome(openBidTimeStr: string | null, liveState: number | null, now: Date): LiveTap {
  const opensAt = parseOpeningTime(openBidTimeStr);
  if (opensAt && now.getTime() < opensAt.getTime()) return { kind: 'toast', text: NOT_OPENED_TEXT };
  if (liveState === 2) return { kind: 'toast', text: LIVE_ENDED_TEXT };
  if (liveState === 0) return { kind: 'toast', text: NOT_OPENED_TEXT };
  return { kind: 'load' };
}
