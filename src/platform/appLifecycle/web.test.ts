/*
 * Drives the browser's resume signal by setting the document's visibility and sending the matching
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppLifecycle } from './web';

function becomes(state: DocumentVisibilityState): void {
  // The built-in property is read-only, so an own property covers it; configurable lets the next
  // call define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser app lifecycle', () => {
  // Leaves the document visible for the next test.
  afterEach(() => becomes('visible'));

  it('reports a resume when the page becomes visible again, and stops after the unsubscribe', () => {
    const listener = vi.fn();
    const stop = createWebAppLifecycle().onResume(listener);
    becomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    becomes('hidden');
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
