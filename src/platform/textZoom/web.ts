import type { TextZoom } from './types';

/** A browser keeps its text size to itself: a page sees normal size and cannot change it. */
export function createWebTextZoom(): TextZoom {
  return {
    getPreferred: async () => 1,
    set: async () => undefined,
  };
}
