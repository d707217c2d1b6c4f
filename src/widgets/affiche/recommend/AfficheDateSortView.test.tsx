/*
 * Drives the two date boxes through a stubbed picker and checks both what they show and which
 * range they report. The setup replaces the picker with one that answers from the picks queue,
 * mutes the toast and renders the view; the pick helper then queues one answer and taps one box,
 * so a test reads as a sequence of picks. State carries over between the picks of one test, which
 * is what the refusal cases rely on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AfficheDateSortView, dateSortViewDeps } from './AfficheDateSortView';

/**
 * Months count from 1 here but from 0 in Date: day(2024, 3, 10) is new Date(2024, 2, 10), local
 * midnight on 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
let picks: (Date | undefined)[];
let onChanged: ReturnType<typeof vi.fn<(start: Date | null, end: Date | null) => void>>;

beforeEach(() => {
  picks = [];
  onChanged = vi.fn<(start: Date | null, end: Date | null) => void>();
  // The view reads pickDate from this object at each tap, so the spy takes effect. A queued
  // undefined acts as a cancelled picker.
  vi.spyOn(dateSortViewDeps, 'pickDate').mockImplementation(async () => picks.shift());
  vi.spyOn(ToastUtils, 'showInfo').mockImplementation(() => undefined);
  render(<AfficheDateSortView onChanged={onChanged} />);
});
afterEach(() => vi.restoreAllMocks());

const box = (which: 'start' | 'end') => screen.getByTestId(`date-sort-${which}`);
async function pick(which: 'start' | 'end', date: Date | undefined) {
  // Queued before the click, because the click is what takes the answer out.
  picks.push(date);
  // The click handler sits on the card inside the box; a click on the outer box would not travel
  // down to it.
  await userEvent.click(box(which).firstElementChild as HTMLElement);
  // Lets the awaited pick settle and its state change render before the test looks at the page.
  await act(async () => {});
}

describe('the date range boxes', () => {
  it('start empty and show a pick as 年月日 without leading zeros', async () => {
    expect(box('start')).toHaveTextContent('-年-月-日');
    expect(box('end')).toHaveTextContent('-年-月-日');
    await pick('start', day(2021, 3, 5));
    expect(box('start')).toHaveTextContent('2021年3月5日');
    expect(onChanged).toHaveBeenLastCalledWith(day(2021, 3, 5), null);
  });

  it('change nothing when the picker is cancelled', async () => {
    await pick('end', undefined);
    expect(box('end')).toHaveTextContent('-年-月-日');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Only a start strictly later than the end is refused, so equal days pass. A start of the 11th
  // against an end of the 10th fails, and so does an end of the 9th against a start of the 10th.
  it.each([
    ['start', day(2024, 3, 10), day(2024, 3, 10), true],
    ['end', day(2024, 3, 10), day(2024, 3, 10), true],
    ['start', day(2024, 3, 11), day(2024, 3, 10), false],
    ['end', day(2024, 3, 9), day(2024, 3, 10), false],
  ] as const)(
    'a %s pick of %s against the other box %s is accepted: %s',
    async (which, picked, other, ok) => {
      const otherBox = which === 'start' ? 'end' : 'start';
      await pick(otherBox, other);
      // The first pick was reported too; clearing it leaves only the second pick's calls to count.
      onChanged.mockClear();
      await pick(which, picked);
      if (ok) {
        expect(box(which)).not.toHaveTextContent('-年-月-日');
        expect(onChanged).toHaveBeenCalledTimes(1);
      } else {
        expect(ToastUtils.showInfo).toHaveBeenCalledWith('开始日期不可迟于结束日期');
        expect(box(which)).toHaveTextContent('-年-月-日');
        // The box was empty before, so what the list asks does not change.
        expect(onChanged).not.toHaveBeenCalled();
      }
      expect(box(otherBox)).not.toHaveTextContent('-年-月-日');
    },
  );

  it('after a refused pick that empties a box with a day, reports the range without it', async () => {
    await pick('start', day(2024, 3, 1));
    await pick('end', day(2024, 3, 10));
    // The 20th is later than the end on the 10th, so the start box loses the 1st it held and the
    // range goes out as null to the 10th.
    await pick('start', day(2024, 3, 20));
    expect(box('start')).toHaveTextContent('-年-月-日');
    expect(box('end')).toHaveTextContent('2024年3月10日');
    expect(onChanged).toHaveBeenLastCalledWith(null, day(2024, 3, 10));
    // Accepted although it lies before the old start: that box is empty now, so there is nothing
    // to compare with.
    await pick('end', day(2024, 2, 1));
    expect(onChanged).toHaveBeenLastCalledWith(null, day(2024, 2, 1));
  });

  it('takes a day however long ago', async () => {
    await pick('start', day(1999, 1, 1));
    expect(box('start')).toHaveTextContent('1999年1月1日');
    expect(ToastUtils.showInfo).not.toHaveBeenCalled();
  });
});
