/*
 * Renders two tabs with the second one current and checks pictures, selection and tap reports.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { BottomTabBar, BottomTabBarItem } from './BottomTabBar';

describe('BottomTabBar', () => {
  it('shows the selected picture for the selected tab and reports taps by index', async () => {
    const onTap = vi.fn();
    // The selected picture's name comes first, then the plain one, then the label.
    const items = [
      new BottomTabBarItem('tab_home_sel', 'tab_home', '首页'),
      new BottomTabBarItem('tab_square_sel', 'tab_square', '广场'),
    ];
    renderWithProviders(<BottomTabBar currentIndex={1} onTap={onTap} items={items} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0].querySelector('img')?.getAttribute('src')).toMatch(/tabbar\/tab_home\.png/);
    expect(tabs[1].querySelector('img')?.getAttribute('src')).toMatch(/tabbar\/tab_square_sel\.png/);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    // The click on the label bubbles up to its button, which reports index 0; the selection stays
    // at 1 until the caller passes a new currentIndex.
    await userEvent.click(screen.getByText('首页'));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
