import { useState } from 'react';
import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Application } from '../../routers/Application';
import { useStackEntry } from '../../routers/EntryContext';
import './DatePickerSheet.css';

// The picker computes its columns with dayjs; set its language where it is first used.
dayjs.locale('zh-cn');

const UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

const renderLabel: NonNullable<DatePickerViewProps['renderLabel']> = (type, value) =>
  `${value}${UNITS[type] ?? ''}`;

interface SheetProps {
  initial: Date;
  min: Date;
  max: Date;
}

/** A day picker sheet on the app's own stack, so the back key closes it like any entry. */
function DatePickerSheet({ initial, min, max }: SheetProps) {
  const { close } = useStackEntry();
  const [value, setValue] = useState(initial);
  return (
    <div className="qo-date-sheet" data-testid="date-picker-sheet">
      <div className="qo-date-sheet-bar">
        <button type="button" className="qo-date-sheet-cancel" onClick={() => close(undefined)}>
          取消
        </button>
        <button type="button" className="qo-date-sheet-confirm" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={min}
        max={max}
        precision="day"
        renderLabel={renderLabel}
        onChange={(picked) => setValue(picked)}
      />
    </div>
  );
}

/** Completes with the picked day at midnight, or undefined when the sheet was dismissed. */
export async function showDatePicker(
  initial: Date | null,
  today: Date = new Date(),
): Promise<Date | undefined> {
  const min = new Date(today.getFullYear() - 10, 0, 1);
  const max = new Date(today.getFullYear() + 1, 11, 31);
  const start = initial ?? today;
  const result = await Application.navigator.showModal(
    <DatePickerSheet
      initial={new Date(start.getFullYear(), start.getMonth(), start.getDate())}
      min={min}
      max={max}
    />,
    { position: 'bottom' },
  );
  if (!(result instanceof Date)) return undefined;
  return new Date(result.getFullYear(), result.getMonth(), result.getDate());
}
