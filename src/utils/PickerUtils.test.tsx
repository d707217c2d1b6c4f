/*
 * Drives the wheel picker through a real navigator host, from opening to the value its promise
 * completes with. The navigator is shared by the whole application, so the tests clear it before
 * and after each case and put one page under the picker. Navigation and taps run inside act, so
 * React has drawn the result before the next check. Tests that move the wheel or watch the exit
 * transition use fake timers and restore the real ones even on failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../routers/Application';
import { MODAL_EXIT_MS, NavigatorHost } from '../routers/NavigatorHost';
import { PICKER_CANCEL, PickerUtils } from './PickerUtils';

const navigator = Application.navigator;

function mountStack(): void {
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.showPage(<div>page</div>);
  });
}

/**
 * The pending result is wrapped in an object on purpose: an async function that returned the
 * promise itself would wait for it, and the picker could never be tapped. The settled function
 * reads the flag at the time of the call, so a test can ask before and after closing.
 */
async function open<T>(show: () => Promise<T>): Promise<{ settled: () => boolean; result: Promise<T> }> {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = show();
    void result.then(() => {
      done = true;
    });
  });
  return { settled: () => done, result };
}

/**
 * Barriers come in document order, so the last one belongs to the modal opened most recently.
 */
const tapBarrier = () => {
  const barriers = screen.getAllByTestId('modal-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
};

describe('picker results', () => {
  beforeEach(() => {
    act(() => navigator.reset());
    mountStack();
  });
  afterEach(() => act(() => navigator.reset()));

  // Four ways to close give distinguishable values: row 0 for an untouched wheel, the start row
  // when an index was passed, -1 for cancel and undefined for a tap outside. Callers therefore
  // must not treat 0 as no choice.
  it.each([
    [
      'picker confirmed unmoved',
      () => PickerUtils.showPicker(['A', 'B', 'C']),
      () => fireEvent.click(screen.getByText('确定')),
      0,
    ],
    [
      'picker confirmed at its start row',
      () => PickerUtils.showPicker(['A', 'B', 'C'], { index: 2 }),
      () => fireEvent.click(screen.getByText('确定')),
      2,
    ],
    [
      'picker cancelled',
      () => PickerUtils.showPicker(['A', 'B']),
      () => fireEvent.click(screen.getByText('取消')),
      PICKER_CANCEL,
    ],
    ['picker tapped outside', () => PickerUtils.showPicker(['A', 'B']), tapBarrier, undefined],
  ] as const)('%s gives the expected value', async (_case, show, close, expected) => {
    const { result, settled } = await open<unknown>(show);
    expect(settled()).toBe(false);
    await act(async () => {
      close();
    });
    await expect(result).resolves.toBe(expected);
    // One entry left means the picker is gone and the page beneath it was not popped with it.
    expect(navigator.stack).toHaveLength(1);
  });

  it('picker confirms the row the wheel moved to', async () => {
    vi.useFakeTimers();
    try {
      const { result } = await open(() => PickerUtils.showPicker(['甲', '乙', '丙']));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '选择下一项：乙' }));
        // Confirm reads the row last reported by the wheel, so the wheel's timers must finish
        // before the tap; otherwise the start row 0 could still be the answer.
        await vi.runAllTimersAsync();
      });
      await act(async () => {
        fireEvent.click(screen.getByText('确定'));
      });
      await expect(result).resolves.toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The selection is a static field that outlives each picker. Here the wheel leaves it at 1, and
  // the second opening must set it back to 0, because an unmoved wheel reports nothing itself.
  it('a reopened picker starts again from its index, not from the last selection', async () => {
    vi.useFakeTimers();
    try {
      const first = await open(() => PickerUtils.showPicker(['甲', '乙', '丙']));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '选择下一项：乙' }));
        await vi.runAllTimersAsync();
      });
      await act(async () => fireEvent.click(screen.getByText('取消')));
      await expect(first.result).resolves.toBe(PICKER_CANCEL);
      // A closed picker stays drawn during its exit. Waiting it out leaves a single confirm
      // button, since getByText throws when it finds two.
      await act(() => vi.advanceTimersByTimeAsync(MODAL_EXIT_MS));
      const second = await open(() => PickerUtils.showPicker(['甲', '乙', '丙']));
      await act(async () => fireEvent.click(screen.getByText('确定')));
      await expect(second.result).resolves.toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the stack at the tap and stays drawn, taking no input, for its 250 ms exit', async () => {
    vi.useFakeTimers();
    try {
      const { settled } = await open(() => PickerUtils.showPicker(['甲', '乙']));
      await act(async () => fireEvent.click(screen.getByText('确定')));
      expect(settled()).toBe(true);
      expect(navigator.stack).toHaveLength(1);
      const layer = screen.getByText('甲').closest('.qo-nav-modal');
      expect(layer).toHaveClass('qo-nav-leaving');
      expect(layer).toHaveAttribute('inert');
      // Checks both sides of the boundary: still drawn one millisecond before the exit time is
      // over, gone once that last millisecond has passed.
      await act(() => vi.advanceTimersByTimeAsync(MODAL_EXIT_MS - 1));
      expect(screen.getByText('甲')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByText('甲')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
