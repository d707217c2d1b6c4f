/*
 * Renders one row twice, first tappable with an arrow and then plain, to check that the optional
 * parts come and go with their props.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CommonCellWidget } from './CommonCellWidget';

describe('CommonCellWidget', () => {
  it('takes taps on the whole row and shows the arrow only when asked', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderWithProviders(
      <CommonCellWidget title="联系电话" value="400-000-0000" showArrow onTap={onTap} />,
    );
    // The click lands on the value text and bubbles up to the row, which holds the handler.
    await userEvent.click(screen.getByText('400-000-0000'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-asset$="common_right_arrow.png"]')).not.toBeNull();
    expect(container.querySelector('.qo-cell-divider')).not.toBeNull();
    // Leaving out onTap also takes away the button role, so the last query finds nothing.
    rerender(<CommonCellWidget title="服务QQ" value="10000" hideDivider />);
    expect(container.querySelector('[data-asset$="common_right_arrow.png"]')).toBeNull();
    expect(container.querySelector('.qo-cell-divider')).toBeNull();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
