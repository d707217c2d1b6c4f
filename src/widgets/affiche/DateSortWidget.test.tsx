/*
 * Drives the date widget together with the app's navigator and the day picker sheet, with the
 * clock, the toast, the console warning and the first load of the picker code replaced. One tap
 * fails to load the picker, a second opens the sheet, and confirming there sends the day back
 * through `onResult`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { ToastUtils } from '../../utils/ToastUtils';
import type { Mock } from 'vitest';
import { DateSortWidget, dateSortDeps, type DateSortWidgetProps } from './DateSortWidget';

const navigator = Application.navigator;

describe('DateSortWidget: the day picker’s code', () => {
  let onResult: Mock<DateSortWidgetProps['onResult']>;
  let load: ReturnType<typeof vi.spyOn>;
  let showError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The navigator is shared through `Application`, so a sheet left on its stack would carry over
    // into the next test.
    act(() => navigator.reset());
    vi.spyOn(dateSortDeps, 'now').mockReturnValue(new Date(2023, 7, 31, 15, 0, 0));
    showError = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first load fails, as when the chunk cannot be fetched; later ones import it.
    load = vi.spyOn(dateSortDeps, 'loadPicker').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    onResult = vi.fn<DateSortWidgetProps['onResult']>();
    render(
      <>
        <NavigatorHost navigator={navigator} />
        <DateSortWidget startDate={null} endDate={null} dateIndex={-1} onResult={onResult} />
      </>,
    );
  });
  afterEach(() => {
    act(() => navigator.reset());
    vi.restoreAllMocks();
  });

  // Both ends show the same placeholder text while they are empty, so the chip is found through
  // its test id.
  const startChip = () => within(screen.getByTestId('range-start')).getByRole('button');

  it('says 页面加载失败 when a tap cannot load it, and loads it again at the next tap', async () => {
    await userEvent.click(startChip());
    await waitFor(() => expect(showError).toHaveBeenCalledWith('页面加载失败'));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();

    await userEvent.click(startChip());
    await screen.findByTestId('date-picker-sheet');
    expect(showError).toHaveBeenCalledTimes(1);
    // Two calls show that the failed promise was not kept: a cached rejection would have left the
    // count at one.
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult.mock.calls[0][2]).toBe(-1);
  });
});
