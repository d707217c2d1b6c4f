/*
 * Renders the banner once per value of isFromMember, clicks it, and checks which of the two
 * navigation calls was made. Each case also asserts that the other call did not happen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { renderWithProviders } from '../../test/render';
import { CommonVipBanner } from './CommonVipBanner';

describe('CommonVipBanner', () => {
  afterEach(() => {
    // Puts the real navigation methods back, so the second row's spies start with no recorded
    // calls.
    vi.restoreAllMocks();
  });

  it.each([
    [true, 'goBack'],
    [false, 'push'],
  ] as const)('from the membership page %s taps %s', async (isFromMember, expected) => {
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    // Resolves a promise because the banner calls push without awaiting it.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    renderWithProviders(<CommonVipBanner isFromMember={isFromMember} />);
    await userEvent.click(screen.getByRole('button', { name: /VIP会员/ }));
    if (expected === 'goBack') {
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('/member');
      expect(goBack).not.toHaveBeenCalled();
    }
  });
});
