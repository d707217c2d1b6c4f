import { useEffect, useRef } from 'react';

/**
 * Runs `start` once for the stack entry the caller lives in, when it first mounts. React's
 * development double start (mount, unmount, mount) does not run it again, and neither
 * does a redraw: a page that loads when opened loads once. Subscriptions that must be
 * released belong in an ordinary effect, not here.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
