/*
 * Plays a user's taps on the filter panel and checks the chips, the messages and the arguments
 * handed to `onConfirm`. The clock and the date picker are replaced through `dateSortDeps`, so
 * limits and preset ranges follow from one fixed moment. A picked date goes from the queued answer
 * to its chip, unless a limit refuses it, and 确定 hands over a range only when both ends are there.
 * An index of -1 stands for no choice.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AreaModel } from '../../models';
import { ToastUtils } from '../../utils/ToastUtils';
import { AfficheScreenView } from './AfficheScreenView';
import { dateSortDeps } from './DateSortWidget';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Months count from 0 here, so this is 31 August, 15:00. A month's last day brings out the
 * rollover in the six-month limit.
 */
const TODAY = new Date(2023, 7, 31, 15, 0, 0);

function setup(initial: Partial<{ dateIndex: number; startDate: Date | null; endDate: Date | null }> = {}) {
  const areas = ['全部', '杭州市', '宁波市'].map((name) => new AreaModel(name));
  const onConfirm = vi.fn();
  render(
    <AfficheScreenView
      areas={areas}
      address="浙江省 杭州市 西湖区"
      addressIndex={-1}
      dateIndex={initial.dateIndex ?? -1}
      startDate={initial.startDate ?? null}
      endDate={initial.endDate ?? null}
      onConfirm={onConfirm}
    />,
  );
  return { areas, onConfirm };
}

/**
 * Looked up anew at each use, so the text read is the current one after a redraw.
 */
const startChip = () => screen.getByTestId('range-start').querySelector('button') as HTMLButtonElement;
const endChip = () => screen.getByTestId('range-end').querySelector('button') as HTMLButtonElement;

describe('the filter panel', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let pick: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toast = vi.spyOn(ToastUtils, 'showInfo').mockImplementation(() => undefined);
    pick = vi.spyOn(dateSortDeps, 'pickDate');
    vi.spyOn(dateSortDeps, 'now').mockReturnValue(TODAY);
  });
  afterEach(() => vi.restoreAllMocks());

  const pickFor = async (chip: () => HTMLButtonElement, date: Date) => {
    // Queued before the tap, since the tap is what asks for the date.
    pick.mockResolvedValueOnce(date);
    await userEvent.click(chip());
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // Forgets the call, so the next use waits for its own tap and is not satisfied by this one.
    pick.mockClear();
  };

  it('shows the location as the area title and ticks the tapped area on the shared objects', async () => {
    const { areas } = setup();
    expect(screen.getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '宁波市' }));
    // Read from the array given to the panel, which sets `isChecked` on the caller's own objects.
    expect(areas.map((a) => a.isChecked)).toEqual([false, false, true]);
    expect(screen.getByRole('button', { name: '宁波市' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('drops the preset start when an end is picked, then asks for a start', async () => {
    const { onConfirm } = setup();
    await userEvent.click(screen.getByRole('button', { name: '近一周' }));
    expect(screen.getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'true');
    // The chip stays blank although a preset is chosen; picking an end then discards the preset
    // and leaves no start at all.
    expect(startChip()).toHaveTextContent('-年-月-日');
    await pickFor(endChip, day(2023, 8, 20));
    expect(startChip()).toHaveTextContent('-年-月-日');
    expect(endChip()).toHaveTextContent('2023年8月20日');
    expect(screen.getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请选择开始日期');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('asks for an end when only a start is chosen', async () => {
    const { onConfirm } = setup();
    await pickFor(startChip, day(2023, 6, 1));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请选择结束日期');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refuses a start later than the end and keeps the old start', async () => {
    setup({ startDate: day(2023, 6, 1), endDate: day(2023, 7, 1) });
    expect(startChip()).toHaveTextContent('2023年6月1日');
    await pickFor(startChip, day(2023, 7, 2));
    expect(toast).toHaveBeenCalledWith('开始日期不可迟于结束日期');
    expect(startChip()).toHaveTextContent('2023年6月1日');
  });

  it('refuses a day before the six-month limit and takes the limit day itself', async () => {
    setup();
    // Six months before 31 August would be 31 February; with 28 days in that month, `Date` rolls
    // it over to 3 March, so 2 March is one day too early.
    await pickFor(startChip, day(2023, 3, 2));
    expect(toast).toHaveBeenCalledWith('您能搜索6个月内的公告信息\n请设置2023年3月3日 后的时间');
    expect(startChip()).toHaveTextContent('-年-月-日');
    // Midnight of the limit day passes, although the fixed clock reads 15:00.
    await pickFor(startChip, day(2023, 3, 3));
    expect(startChip()).toHaveTextContent('2023年3月3日');
    // Still the one message from 2 March.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('confirms the area alone when no date is chosen, and a full range with both', async () => {
    const { onConfirm } = setup();
    await userEvent.click(screen.getByRole('button', { name: '杭州市' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith(1, -1, null, null);
    // The area ticked earlier is still chosen after the first confirm, hence index 1 again below.
    await pickFor(startChip, day(2023, 6, 1));
    await pickFor(endChip, day(2023, 6, 30));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith(1, -1, day(2023, 6, 1), day(2023, 6, 30));
  });

  it('confirms a preset with its range ending now', async () => {
    const { onConfirm } = setup();
    await userEvent.click(screen.getByRole('button', { name: '近三个月' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const [, dateIndex, start, end] = onConfirm.mock.lastCall as [number, number, Date, Date];
    expect(dateIndex).toBe(2);
    expect(end).toEqual(TODAY);
    // 90 days back: 28 left in June after the 2nd, 31 in July and 31 in August. The time of day is
    // kept.
    expect(start).toEqual(new Date(2023, 5, 2, 15, 0, 0));
  });

  it('clears everything and applies at once on 重置', async () => {
    const { areas, onConfirm } = setup({ dateIndex: 1, startDate: day(2023, 8, 1), endDate: TODAY });
    await userEvent.click(screen.getByRole('button', { name: '杭州市' }));
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    // Reset reports the empty choice itself, with no tap on 确定.
    expect(onConfirm).toHaveBeenCalledWith(-1, -1, null, null);
    expect(areas.every((a) => !a.isChecked)).toBe(true);
    expect(screen.getByRole('button', { name: '近一个月' })).toHaveAttribute('aria-pressed', 'false');
  });
});
