/** A date range as the filter panel keeps it; either end may be missing. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** The four presets of the panel, in chip order: label and the days they reach back. */
export const DATE_PRESETS: readonly { label: string; days: number }[] = [
  { label: '近一周', days: 7 },
  { label: '近一个月', days: 30 },
  { label: '近三个月', days: 90 },
  { label: '近半年', days: 180 },
];

/** The range of preset `index`, ending now (to the millisecond, in local time). */
export function presetRange(index: number, now: Date = new Date()): { start: Date; end: Date } {
  const preset = DATE_PRESETS[index];
  if (!preset) throw new RangeError(`no date preset ${index}`);
  // Calendar days back at the same wall-clock time, across a summer-time change too.
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - preset.days);
  return { start, end: new Date(now.getTime()) };
}

/**
 * The earliest day the server will search: midnight of the same day six calendar months
 * ago. A day the target month lacks runs on into the next month (31 Aug → 3 Mar, or
 * 2 Mar in a leap year), which is exactly what the Date constructor does.
 */
export function sixMonthLimit(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
}

/** The toast shown when a picked day lies before the limit. */
export function sixMonthMessage(limit: Date): string {
  return (
    '您能搜索6个月内的公告信息\n请设置' +
    `${limit.getFullYear()}年${limit.getMonth() + 1}月${limit.getDate()}日 后的时间`
  );
}

/** Chip text of a range end: 2024年5月1日 (no leading zeros). */
export function chipDateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

export const EMPTY_CHIP_DATE = '-年-月-日';

/**
 * The text the server expects for "StartTime" and "EndTime": local wall-clock time. An
 * ISO text would be UTC and shift the range by the zone offset.
 */
export function requestDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export type PickOutcome =
  { kind: 'toast'; text: string } | { kind: 'result'; start: Date | null; end: Date | null };

/**
 * What picking `picked` for one end of the range leads to. The other end survives only
 * for a custom range: while a preset is selected its end points are the preset's, not
 * the user's, so they are dropped.
 */
export function pickRangeDate(
  picked: Date,
  isStart: boolean,
  current: DateRange & { dateIndex: number },
  today: Date,
): PickOutcome {
  const limit = sixMonthLimit(today);
  if (picked.getTime() < limit.getTime()) return { kind: 'toast', text: sixMonthMessage(limit) };
  const keepOther = current.dateIndex === -1;
  const start = isStart ? picked : keepOther ? current.start : null;
  const end = isStart ? (keepOther ? current.end : null) : picked;
  if (start && end && start.getTime() > end.getTime())
    return { kind: 'toast', text: '开始日期不可迟于结束日期' };
  return { kind: 'result', start, end };
}
