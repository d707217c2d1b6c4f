import { createContext, useContext, useEffect, useMemo } from 'react';
import { Application } from './Application';
import type { Navigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';

export interface EntryHandle {
  /** The stack key of the entry this view lives in (0 outside the navigator, as in isolated tests). */
  key: number;
  /** The route text the entry was opened with, or null. */
  name: string | null;
  /** Whether the entry is the top of the stack right now. */
  isTop: boolean;
  /** The stack the entry belongs to. */
  navigator: Navigator;
}

export const EntryContext = createContext<EntryHandle>({
  key: 0,
  name: null,
  isTop: true,
  navigator: Application.navigator,
});

/**
 * The entry a page or dialog lives in. `pop` closes exactly this entry and only while it is
 * on top, so a delayed "go back" never closes a page the user has opened above it since.
 * `isOnTop` asks it now (unlike `isTop`, which is as of the last draw): a request's answer
 * opens something only while it holds (`NavigatorUtils.isOnTop`).
 */
export function useStackEntry(): EntryHandle & {
  pop: (result?: unknown) => boolean;
  close: (result?: unknown) => boolean;
  isOnTop: () => boolean;
} {
  const handle = useContext(EntryContext);
  return useMemo(
    () => ({
      ...handle,
      pop: (result?: unknown) => handle.navigator.popEntry(handle.key, result),
      close: (result?: unknown) => handle.navigator.removeEntry(handle.key, result),
      isOnTop: () => NavigatorUtils.isOnTop(handle),
    }),
    [handle],
  );
}

/** Lets the entry refuse the back key while `refuse` returns true. */
export function usePopGuard(refuse: () => boolean): void {
  const { key, navigator } = useContext(EntryContext);
  useEffect(() => {
    if (key === 0) return undefined;
    navigator.setGuard(key, () => !refuse());
    return () => navigator.setGuard(key, null);
  }, [key, navigator, refuse]);
}
