/*
 * Exercises the tab controller directly and through its hook: how an index is clamped, when
 * listeners hear of a move, and which renders get a new instance.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { TabController, useTabController } from './TabController';

describe('TabController', () => {
  it('pulls an index out of range to the nearest tab and tells listeners only of changes', () => {
    const controller = new TabController(3, 1);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.animateTo(9);
    expect(controller.index).toBe(2);
    controller.animateTo(2);
    controller.animateTo(-1);
    expect(controller.index).toBe(0);
    // With three tabs 9 clamps to 2, the repeated 2 changes nothing and -1 clamps to 0, so three
    // moves notify twice.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps one controller per tab count and keeps the index when the count grows', () => {
    const seen: TabController[] = [];
    function Probe({ length }: { length: number }) {
      seen.push(useTabController(length));
      return null;
    }
    const { rerender } = renderWithProviders(<Probe length={0} />);
    rerender(<Probe length={0} />);
    expect(seen[1]).toBe(seen[0]);
    rerender(<Probe length={5} />);
    act(() => seen[2].animateTo(3));
    rerender(<Probe length={6} />);
    // The count went from 5 to 6, so the hook built a new controller and started it at the old
    // one's index.
    expect(seen[3]).not.toBe(seen[2]);
    expect(seen[3].length).toBe(6);
    expect(seen[3].index).toBe(3);
  });
});
