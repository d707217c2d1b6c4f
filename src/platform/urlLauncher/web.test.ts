/*
 * Checks how the browser launcher decides by scheme, with window.open replaced by a spy so that no
 * window opens and its arguments can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

describe('browser url launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  // The scheme is lower-cased before it is compared, so "HTTP:" passes; text without a colon
  // yields no scheme and is refused.
  it.each([
    ['https://example.invalid/a', true],
    ['HTTP://example.invalid/', true],
    ['tel:4000000000', true],
    ['mqqwpa://im/chat?chat_type=wpa&uin=1', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await createWebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it('opens a web address in a new window without giving it this window', async () => {
    // open still answers true on this null: the launcher ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlLauncher().open('https://example.invalid/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.invalid/x', '_blank', 'noopener,noreferrer');
  });

  it('refuses to open an address of another scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlLauncher().open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
