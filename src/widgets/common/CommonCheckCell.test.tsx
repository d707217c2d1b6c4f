/*
 * Checks that the check row reports taps only when enabled, and that its picture follows the
 * checked prop whether or not it is disabled.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CommonCheckCell } from './CommonCheckCell';

describe('CommonCheckCell', () => {
  // Each pair is the disabled flag and the number of calls one tap should cause. The row is
  // checked in both cases, so the tick must stay after the tap too.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap calls the action %i time(s) and the tick still shows', async (disabled, calls) => {
    const onTap = vi.fn();
    const { container } = renderWithProviders(
      <CommonCheckCell title="电子发票" checked onTap={onTap} disabled={disabled} />,
    );
    await userEvent.click(screen.getByRole('checkbox', { name: '电子发票' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(container.querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/common/common_checked.png',
    );
  });

  // The ring and the tick are separate pictures, so the asset path tells the states apart. The
  // border is a class that hideBorder leaves out.
  it('shows the empty ring when not checked and drops its border on request', () => {
    const { container } = renderWithProviders(
      <CommonCheckCell title="纸质发票" checked={false} hideBorder />,
    );
    expect(container.querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/common/common_check.png',
    );
    expect(screen.getByRole('checkbox')).not.toHaveClass('qo-row-border');
  });
});
