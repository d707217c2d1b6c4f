import { PAGE_LOAD_FAILED_TEXT } from '../../routers/lazyPage';
import { ToastUtils } from '../../utils/ToastUtils';
import { ChipItemView } from '../home/ChipItemView';
import { chipDateText, DATE_PRESETS, EMPTY_CHIP_DATE, pickRangeDate, presetRange } from './dateRange';
import './AfficheScreen.css';

export interface DateSortWidgetProps {
  startDate: Date | null;
  endDate: Date | null;
  /** The selected preset, or -1 for none or a custom range. */
  dateIndex: number;
  onResult: (start: Date | null, end: Date | null, index: number) => void;
}

type PickerModule = typeof import('./DatePickerSheet');

// The day picker (with its gesture and animation code) is needed only once the filter
// panel is in use, not with the list (the panel is mounted, hidden, with the list).
let pickerModule: Promise<PickerModule> | null = null;
function loadDatePicker() {
  pickerModule ??= dateSortDeps.loadPicker().catch((error: unknown) => {
    pickerModule = null;
    throw error;
  });
  return pickerModule;
}

/** Starts loading the day picker, so a tap on a date finds it there; a failure is tried again at the tap. */
export function preloadDatePicker(): void {
  loadDatePicker().catch((error: unknown) => console.warn('date picker not loaded yet', error));
}

/**
 * Opens the day picker; undefined when it was dismissed, or when its code did not load:
 * the user is told, and the next tap loads it again.
 */
async function pickWithLoadedPicker(initial: Date | null): Promise<Date | undefined> {
  let picker: PickerModule;
  try {
    picker = await loadDatePicker();
  } catch (error: unknown) {
    console.warn('date picker failed to load', error);
    ToastUtils.showError(PAGE_LOAD_FAILED_TEXT);
    return undefined;
  }
  return picker.showDatePicker(initial);
}

/** Test seam: the picker, its code and the clock the widget uses. */
export const dateSortDeps = {
  loadPicker: (): Promise<PickerModule> => import('./DatePickerSheet'),
  pickDate: pickWithLoadedPicker,
  now: () => new Date(),
};

/** The date presets and the custom range; keeps no state, its owner redraws it. */
export function DateSortWidget({ startDate, endDate, dateIndex, onResult }: DateSortWidgetProps) {
  const custom = dateIndex === -1;

  const handlePick = async (isStart: boolean) => {
    const shown = isStart ? startDate : endDate;
    const picked = await dateSortDeps.pickDate(custom ? shown : null);
    if (!picked) return;
    const outcome = pickRangeDate(
      picked,
      isStart,
      { start: startDate, end: endDate, dateIndex },
      dateSortDeps.now(),
    );
    if (outcome.kind === 'toast') ToastUtils.showInfo(outcome.text);
    else onResult(outcome.start, outcome.end, -1);
  };

  const rangeChip = (date: Date | null, isStart: boolean) => {
    const shown = custom && date !== null;
    return (
      <div className="qo-screen-range-chip" data-testid={isStart ? 'range-start' : 'range-end'}>
        <ChipItemView
          title={shown ? chipDateText(date) : EMPTY_CHIP_DATE}
          selected={shown}
          onTap={() => void handlePick(isStart)}
        />
      </div>
    );
  };

  return (
    <div className="qo-screen-section">
      <div className="qo-screen-title">按时间</div>
      <div className="qo-screen-presets">
        {DATE_PRESETS.map((preset, index) => (
          <ChipItemView
            key={preset.label}
            title={preset.label}
            selected={dateIndex === index}
            onTap={() => {
              const { start, end } = presetRange(index, dateSortDeps.now());
              onResult(start, end, index);
            }}
          />
        ))}
      </div>
      <div className="qo-screen-range">
        {rangeChip(startDate, true)}
        <span className="qo-screen-range-to">至</span>
        {rangeChip(endDate, false)}
      </div>
    </div>
  );
}

export default DateSortWidget;
