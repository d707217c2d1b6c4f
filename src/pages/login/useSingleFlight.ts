import { useCallback, useRef } from 'react';

/**
 * Keeps the guard up after the submit has settled, for the rest of the page's life: called
 * by a submit whose success closes its page, so no tap reaches it before the page has gone.
 */
export type HoldGuard = () => void;

/**
 * Wraps a submit so that a tap while its request runs does nothing: the guard holds from
 * the tap until the returned promise has settled, or, once the submit has called `hold`,
 * until the page has closed.
 */
export function useSingleFlight(action: (hold: HoldGuard) => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  const held = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async () => {
    if (running.current || held.current) return;
    running.current = true;
    try {
      await latest.current(() => {
        held.current = true;
      });
    } finally {
      running.current = false;
    }
  }, []);
}
