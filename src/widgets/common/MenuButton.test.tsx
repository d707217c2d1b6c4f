/*
 * Clicks the icon and then the title of one rendered button and expects the same handler to run
 * for both, so both children have to sit inside the clickable element.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { MenuButton } from './MenuButton';

describe('MenuButton', () => {
  it('takes a tap anywhere on its area', async () => {
    const onTap = vi.fn();
    renderWithProviders(<MenuButton icon={<i>icon</i>} title={<span>招标公告</span>} onTap={onTap} />);
    await userEvent.click(screen.getByText('icon'));
    await userEvent.click(screen.getByText('招标公告'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
