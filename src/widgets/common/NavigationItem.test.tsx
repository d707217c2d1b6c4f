/*
 * Checks which content wins when several are given: an icon over a title, a child over a title,
 * and the title when it stands alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { NavigationItem } from './NavigationItem';

describe('NavigationItem', () => {
  it('with an icon and a title shows only the icon', async () => {
    const onPressed = vi.fn();
    const { container } = renderWithProviders(
      <NavigationItem icon="navigation_share" title="分享" onPressed={onPressed} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/navigation_share/);
    expect(screen.queryByText('分享')).not.toBeInTheDocument();
    // The title still names the button although it is not drawn: the icon branch uses it for
    // `aria-label` when no `label` is given.
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a child and a title shows only the child; a title alone shows the title', () => {
    const { rerender } = renderWithProviders(<NavigationItem title="筛选" child={<b>child</b>} />);
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.queryByText('筛选')).not.toBeInTheDocument();
    // Without a `child` the text branch falls through its `??` to the title.
    rerender(<NavigationItem title="推荐设置" />);
    expect(screen.getByRole('button', { name: '推荐设置' })).toBeInTheDocument();
  });
});
