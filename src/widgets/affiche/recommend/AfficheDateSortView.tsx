import { useRef, useState } from 'react';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonCard } from '../../common/CommonCard';
import { LocalImage } from '../../common/LocalImage';
import { showDatePicker } from '../DatePickerSheet';
import { chipDateText, EMPTY_CHIP_DATE } from '../dateRange';
import './AfficheRecommend.css';

export interface AfficheDateSortViewProps {
  /**
   * The range the boxes show, each end a day or none. Called after every accepted pick, and
   * after a refused pick emptied a box that held a day, so the list asks what the boxes show.
   */
  onChanged: (start: Date | null, end: Date | null) => void;
}

/** Test seam: the day picker the boxes open. */
export const dateSortViewDeps = {
  pickDate: (): Promise<Date | undefined> => showDatePicker(null),
};

export const LATE_START_TEXT = '开始日期不可迟于结束日期';

interface Range {
  start: Date | null;
  end: Date | null;
}

/**
 * What picking `picked` for one box leads to: the new boxes, and whether the pick was
 * refused (a start later than the end empties the box being set).
 */
export function pickBoxDate(
  current: Range,
  picked: Date,
  isStart: boolean,
): { range: Range; refused: boolean } {
  const next = isStart ? { ...current, start: picked } : { ...current, end: picked };
  if (next.start && next.end && next.start.getTime() > next.end.getTime()) {
    return { range: isStart ? { ...current, start: null } : { ...current, end: null }, refused: true };
  }
  return { range: next, refused: false };
}

/** A plain start-to-end range of two day boxes; there is no limit on how far back a day lies. */
export function AfficheDateSortView({ onChanged }: AfficheDateSortViewProps) {
  const [range, setRange] = useState<Range>({ start: null, end: null });
  // Picks complete one after another; each works on the boxes the previous one left.
  const latest = useRef(range);

  const showPicker = async (isStart: boolean) => {
    const picked = await dateSortViewDeps.pickDate();
    if (!picked) return;
    const before = latest.current;
    const { range: next, refused } = pickBoxDate(before, picked, isStart);
    latest.current = next;
    setRange(next);
    if (refused) {
      ToastUtils.showInfo(LATE_START_TEXT);
      const emptied = isStart ? before.start : before.end;
      // The box had a day the list was asked with: the list must not keep asking with it.
      if (emptied) onChanged(next.start, next.end);
      return;
    }
    onChanged(next.start, next.end);
  };

  return (
    <div className="qo-date-sort">
      <DateBox date={range.start} testId="date-sort-start" onTap={() => void showPicker(true)} />
      <span className="qo-date-sort-to">至</span>
      <DateBox date={range.end} testId="date-sort-end" onTap={() => void showPicker(false)} />
    </div>
  );
}

function DateBox({ date, testId, onTap }: { date: Date | null; testId: string; onTap: () => void }) {
  return (
    <div className="qo-date-sort-box" data-testid={testId}>
      <CommonCard className="qo-date-sort-card" padding={{ vertical: 8, horizontal: 10 }} onClick={onTap}>
        <span className={`qo-date-sort-text${date ? ' qo-date-sort-chosen' : ''}`}>
          {date ? chipDateText(date) : EMPTY_CHIP_DATE}
        </span>
        <LocalImage name="common_arrow_down" width={10} height={6} fit="contain" />
      </CommonCard>
    </div>
  );
}

export default AfficheDateSortView;
