/*
 * Checks both ways the browser clipboard can write: the asynchronous one, and the copy command
 * used after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './web';

function setClipboard(value: unknown): void {
  // The navigator's own clipboard cannot simply be assigned, so it is redefined; configurable
  // allows this again in the clean-up.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

describe('browser clipboard', () => {
  afterEach(() => {
    setClipboard(undefined);
    vi.restoreAllMocks();
  });

  it('reports success only once the browser took the text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    expect(await createWebClipboard().writeText('https://example.invalid/1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://example.invalid/1');
  });

  it.each([
    ['the copy command works', true],
    ['the copy command is refused too', false],
  ])('falls back to the copy command when the browser refuses: %s', async (_case, commandResult) => {
    // The asynchronous way exists but rejects, so the final answer must be whatever the copy
    // command returns.
    setClipboard({ writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) });
    const exec = vi.fn().mockReturnValue(commandResult);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await createWebClipboard().writeText('x')).toBe(commandResult);
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper text area must be gone whether the command worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
