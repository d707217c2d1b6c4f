import { useCallback, useRef } from 'react';

/**
 * Wraps a submit so that a tap while its request runs does nothing: the guard holds from
 * the tap until the returned promise has settled.
 */
export function useSingleFlight(action: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current();
    } finally {
      running.current = false;
    }
  }, []);
}
