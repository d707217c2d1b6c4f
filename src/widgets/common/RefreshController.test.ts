/*
 * Exercises the refresh and load state machine without rendering a list: each test plays the list,
 * which binds actions, drags, releases and asks for loads, and also the page, which reports when a
 * refresh or load has finished. The actions are mostly mocks that return nothing, so a run stays
 * busy until the test finishes it. Expectations read the controller's current state and count
 * action calls, while a fake clock steps through the delay after a finish. The footer's text
 * functions are checked separately as plain input-to-text tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETE_DURATION_MS, HEADER_TRIGGER_DISTANCE, RefreshController } from './RefreshController';
import { finishedText, footerText } from './QOCustomFooter';

/**
 * Passing null binds no load action, while leaving the argument out gives a fresh mock. Null is
 * needed for that because an explicit undefined would trigger the default.
 */
function attached(onLoad: (() => unknown) | null = vi.fn()) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  controller.attach({ onRefresh, onLoad: onLoad ?? undefined });
  return { controller, onRefresh, onLoad };
}

describe('RefreshController', () => {
  // The fake clock has to be in place before a controller is built, since the constructor stamps
  // `lastRefreshedAt` and later finishes schedule timeouts.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('refresh', () => {
    it('runs the first refresh once, with the spinner box, until the page finishes it', () => {
      const { controller, onRefresh } = attached();
      controller.startFirstRefresh();
      controller.startFirstRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(controller.state.firstRefreshing).toBe(true);
      expect(controller.state.header).toBe('inactive');
      // Finishing a first refresh skips the 'refreshed' state and its timer, so the header is at
      // rest with no time advanced.
      controller.finishRefresh();
      expect(controller.state.firstRefreshing).toBe(false);
      expect(controller.state.header).toBe('inactive');
    });

    // The threshold is inclusive: with a trigger of 70, a pull of 69 only drags, while 70 and 110
    // both arm the header.
    it.each([
      [HEADER_TRIGGER_DISTANCE - 1, 'drag', 0],
      [HEADER_TRIGGER_DISTANCE, 'armed', 1],
      [HEADER_TRIGGER_DISTANCE + 40, 'armed', 1],
    ] as const)(
      'pulled by %i px the header is %s and letting go refreshes %i time(s)',
      (distance, state, runs) => {
        const { controller, onRefresh } = attached();
        controller.dragHeader(distance);
        expect(controller.state.header).toBe(state);
        controller.releaseHeader();
        expect(onRefresh).toHaveBeenCalledTimes(runs);
        expect(controller.state.header).toBe(runs ? 'refresh' : 'inactive');
      },
    );

    it('stays refreshing until finished, shows the finished state for one second, then rests', () => {
      const { controller } = attached();
      const before = controller.state.lastRefreshedAt;
      // Moves the clock on five minutes without firing timers, so the stamp of the successful
      // finish is clearly later than the one from construction.
      vi.setSystemTime(before.getTime() + 5 * 60_000);
      controller.callRefresh();
      vi.advanceTimersByTime(10_000);
      expect(controller.state.header).toBe('refresh');
      controller.finishRefresh();
      expect(controller.state.header).toBe('refreshed');
      expect(controller.state.lastRefreshedAt.getTime()).toBeGreaterThan(before.getTime());
      vi.advanceTimersByTime(COMPLETE_DURATION_MS - 1);
      expect(controller.state.header).toBe('refreshed');
      vi.advanceTimersByTime(1);
      expect(controller.state.header).toBe('inactive');
    });

    it('ignores a second refresh call and a pull while refreshing', () => {
      const { controller, onRefresh } = attached();
      controller.callRefresh();
      controller.callRefresh();
      // 200 is far past the trigger, yet the pull is dropped before it can turn 'refresh' into
      // 'armed', so the release has nothing to start.
      controller.dragHeader(200);
      controller.releaseHeader();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(controller.canPull()).toBe(false);
    });

    it('keeps a refresh asked for before the list is shown and runs it when the list binds', () => {
      const controller = new RefreshController();
      controller.callRefresh();
      const onRefresh = vi.fn();
      controller.attach({ onRefresh });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(controller.state.header).toBe('refresh');
    });

    it('ends a refresh whose action throws as failed, so the header never spins forever', async () => {
      const controller = new RefreshController();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      controller.attach({ onRefresh: () => Promise.reject(new Error('boom')) });
      controller.callRefresh();
      // The rejection arrives in a microtask, which the async variant lets run; the failed finish
      // then sets the one-second timer that brings the header back to 'inactive'.
      await vi.runAllTimersAsync();
      expect(controller.state.header).toBe('inactive');
      expect(controller.state.refreshSucceeded).toBe(false);
      errors.mockRestore();
    });
  });

  describe('load', () => {
    it('loads when asked and not again until the page finishes the load', () => {
      const { controller, onLoad } = attached();
      expect(controller.requestLoad(false)).toBe(true);
      expect(controller.requestLoad(true)).toBe(false);
      expect(onLoad).toHaveBeenCalledTimes(1);
      controller.finishLoad(true, false);
      expect(controller.state.load).toBe('loaded');
      // Only 'load' blocks a new request, so the next page may start while the finished text is
      // still showing.
      expect(controller.requestLoad(false)).toBe(true);
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('never loads without a load action, during a refresh, or after the last page', () => {
      const noLoad = attached(null);
      expect(noLoad.controller.requestLoad(true)).toBe(false);

      const { controller, onLoad } = attached();
      controller.callRefresh();
      expect(controller.requestLoad(true)).toBe(false);
      // The header is now 'refreshed', which no longer counts as refreshing, so a load can start
      // without waiting out the second.
      controller.finishRefresh();
      controller.requestLoad(true);
      controller.finishLoad(true, true);
      expect(controller.requestLoad(true)).toBe(false);
      expect(onLoad).toHaveBeenCalledTimes(1);
      controller.resetLoadState();
      expect(controller.state.noMore).toBe(false);
      expect(controller.requestLoad(false)).toBe(true);
    });

    it('after a failed load waits for the next scroll instead of asking for page after page', () => {
      const { controller, onLoad } = attached();
      controller.requestLoad(false);
      controller.finishLoad(false);
      // Five seconds let the footer return to 'inactive', proving that the wait for a scroll
      // outlives the finished text.
      vi.advanceTimersByTime(COMPLETE_DURATION_MS * 5);
      expect(controller.requestLoad(false)).toBe(false);
      expect(controller.requestLoad(false)).toBe(false);
      expect(onLoad).toHaveBeenCalledTimes(1);
      expect(controller.requestLoad(true)).toBe(true);
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('returns to rest one second after a finished load', () => {
      const { controller } = attached();
      controller.requestLoad(false);
      controller.finishLoad(true);
      vi.advanceTimersByTime(COMPLETE_DURATION_MS);
      expect(controller.state.load).toBe('inactive');
      // The outcome survives the return to rest, because the idle footer still words its text from
      // it.
      expect(controller.state.loadSucceeded).toBe(true);
    });
  });
});

describe('footer text', () => {
  // Columns are state, no more, succeeded, text. The end of the list wins over everything, even a
  // running or failed load.
  it.each([
    ['inactive', false, true, '加载成功'],
    ['load', false, true, '加载中...'],
    ['load', false, false, '加载中...'],
    ['loaded', false, true, '加载成功'],
    ['loaded', false, false, 'Load failed'],
    ['inactive', false, false, 'Load failed'],
    ['loaded', true, true, '已为您展示全部结果'],
    ['load', true, true, '已为您展示全部结果'],
    ['inactive', true, false, '已为您展示全部结果'],
  ] as const)('state %s, no more %s, succeeded %s reads %s', (state, noMore, success, text) => {
    expect(footerText(state, noMore, success)).toBe(text);
  });

  // Here success comes first and failure wins: failed with no more reads 'Load failed', whereas
  // `footerText` gives the end-of-list text for the same flags.
  it.each([
    [true, false, '加载成功'],
    [true, true, '已为您展示全部结果'],
    [false, false, 'Load failed'],
    [false, true, 'Load failed'],
  ])('after a load that succeeded %s with no more %s reads %s', (success, noMore, text) => {
    expect(finishedText(success, noMore)).toBe(text);
  });
});
