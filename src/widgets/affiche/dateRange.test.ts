/*
 * Checks the date rules behind the filter panel: the earliest searchable day, the outcome of
 * picking one end of a range, the texts for chips and requests, and the presets. The current day
 * is passed in as a fixed value, so results do not depend on when the tests run. Expected dates
 * are built in local time, as the tested functions build theirs.
 */
import {
  chipDateText,
  pickRangeDate,
  presetRange,
  requestDateText,
  sixMonthLimit,
  sixMonthMessage,
} from './dateRange';

/**
 * Months count from 1 here and from 0 in `Date`, so `day(2023, 8, 31)` is 31 August at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('six-month limit', () => {
  // Six is taken off the month index and the day is kept, so 31 October 2023 asks for 31 April and
  // lands on 1 May; January gives index -6, which is July of the year before.
  it.each([
    ['end of August runs on past February', day(2023, 8, 31), day(2023, 3, 3)],
    ['the same day in a leap year', day(2024, 8, 31), day(2024, 3, 2)],
    ['mid-March goes back into the previous year', day(2024, 3, 15), day(2023, 9, 15)],
    ['January goes back to July', day(2024, 1, 1), day(2023, 7, 1)],
    ['the last day of December', day(2023, 12, 31), day(2023, 7, 1)],
    ['the 30th of a 31-day month', day(2023, 10, 31), day(2023, 5, 1)],
  ])('%s', (_name, today, expected) => {
    expect(sixMonthLimit(today)).toEqual(expected);
  });

  it('is midnight even when today is not', () => {
    const limit = sixMonthLimit(new Date(2024, 4, 20, 17, 45, 12, 500));
    expect([limit.getHours(), limit.getMinutes(), limit.getSeconds(), limit.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('words the toast with the limit day', () => {
    expect(sixMonthMessage(day(2023, 3, 3))).toBe('您能搜索6个月内的公告信息\n请设置2023年3月3日 后的时间');
  });
});

describe('picking a date for the range', () => {
  const today = day(2023, 8, 31);
  const custom = { start: null, end: null, dateIndex: -1 };

  it('allows the limit day itself and refuses the day before with the limit in the text', () => {
    expect(pickRangeDate(day(2023, 3, 3), true, custom, today)).toEqual({
      kind: 'result',
      start: day(2023, 3, 3),
      end: null,
    });
    expect(pickRangeDate(day(2023, 3, 2), true, custom, today)).toEqual({
      kind: 'toast',
      text: '您能搜索6个月内的公告信息\n请设置2023年3月3日 后的时间',
    });
  });

  // Had the preset's start of 24 August been kept, the 20 August end would precede it and give the
  // order toast instead of a result.
  it('drops the preset start when an end is picked while a preset is selected', () => {
    const preset = { start: day(2023, 8, 24), end: today, dateIndex: 0 };
    expect(pickRangeDate(day(2023, 8, 20), false, preset, today)).toEqual({
      kind: 'result',
      start: null,
      end: day(2023, 8, 20),
    });
  });

  it('keeps the other end of a custom range', () => {
    const range = { start: day(2023, 5, 1), end: day(2023, 6, 1), dateIndex: -1 };
    expect(pickRangeDate(day(2023, 5, 20), false, range, today)).toEqual({
      kind: 'result',
      start: day(2023, 5, 1),
      end: day(2023, 5, 20),
    });
  });

  it.each([
    ['a start after the end', true, day(2023, 6, 2)],
    ['an end before the start', false, day(2023, 4, 30)],
  ])('refuses %s', (_name, isStart, picked) => {
    // Both picked days lie after the 3 March limit, so the refusal comes from the order check: 2
    // June is past the 1 June end, and 30 April is before the 1 May start.
    const range = { start: day(2023, 5, 1), end: day(2023, 6, 1), dateIndex: -1 };
    expect(pickRangeDate(picked, isStart, range, today)).toEqual({
      kind: 'toast',
      text: '开始日期不可迟于结束日期',
    });
  });

  it('accepts a one-day range', () => {
    const range = { start: null, end: day(2023, 6, 1), dateIndex: -1 };
    expect(pickRangeDate(day(2023, 6, 1), true, range, today)).toMatchObject({ kind: 'result' });
  });
});

describe('date texts', () => {
  it('writes request dates in local time with milliseconds', () => {
    expect(requestDateText(new Date(2024, 4, 1, 0, 0, 0, 0))).toBe('2024-05-01 00:00:00.000');
    expect(requestDateText(new Date(2024, 11, 31, 23, 59, 58, 7))).toBe('2024-12-31 23:59:58.007');
  });

  it('writes chip dates without leading zeros', () => {
    expect(chipDateText(day(2024, 5, 1))).toBe('2024年5月1日');
    expect(chipDateText(day(2024, 12, 31))).toBe('2024年12月31日');
  });

  it.each([
    [0, 7],
    [1, 30],
    [2, 90],
    [3, 180],
  ])('preset %i reaches back %i days from now', (index, days) => {
    const now = new Date(2024, 5, 15, 10, 20, 30, 400);
    const { start, end } = presetRange(index, now);
    expect(end).toEqual(now);
    // Day numbers below 1 run back into earlier months: preset 2 asks for day -75 of June, which
    // is 17 March, with the time of day unchanged.
    expect(start).toEqual(new Date(2024, 5, 15 - days, 10, 20, 30, 400));
  });
});
