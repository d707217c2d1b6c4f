/*
 * Checks that a wrapped submit drops a second call while its first is pending, and whether a later
 * call gets through after that run has finished, failed or held the guard. The action's promises
 * stay open until the test resolves them, so the overlap of the first two calls is certain.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/fakeApi';
import { useSingleFlight, type HoldGuard } from './useSingleFlight';

/** A submit whose every run waits for the test, and may hold the guard or fail. */
function submits(outcome: 'done' | 'hold' | 'throw') {
  const runs: Array<ReturnType<typeof deferred<void>>> = [];
  const action = vi.fn(async (hold: HoldGuard) => {
    const run = deferred<void>();
    runs.push(run);
    await run.promise;
    if (outcome === 'hold') hold();
    if (outcome === 'throw') throw new Error('refused');
  });
  return { action, runs };
}

describe('useSingleFlight', () => {
  it.each([
    ['has settled runs again', 'done' as const, 2],
    ['has failed runs again', 'throw' as const, 2],
    ['held its guard, its page closing, does nothing', 'hold' as const, 1],
  ])('ignores a tap while the submit runs; a tap after one that %s', async (_label, outcome, runs) => {
    const { action, runs: pending } = submits(outcome);
    const { result } = renderHook(() => useSingleFlight(action));
    let first!: Promise<void>;
    act(() => {
      first = result.current();
      void result.current();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending[0].resolve();
      await first.catch(() => undefined);
    });
    await act(async () => {
      const next = result.current();
      // The action runs up to its first await inside the call, so a second run is already listed
      // here. In the held case no run was started, hence the optional access.
      pending[1]?.resolve();
      await next.catch(() => undefined);
    });
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
