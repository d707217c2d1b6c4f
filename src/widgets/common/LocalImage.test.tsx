/*
 * Checks which element a picture name ends up as, an img for a known asset or an empty box for an
 * unknown one, and how the size props become inline styles.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { LocalImage } from './LocalImage';

describe('LocalImage', () => {
  it('shows the named picture of its folder', () => {
    renderWithProviders(<LocalImage name="tab_home" dir="tabbar" alt="首页" />);
    const img = screen.getByAltText('首页');
    // Matches part of the address, so a prefix or suffix around the path does not matter.
    expect(img.getAttribute('src')).toMatch(/tabbar\/tab_home\.png/);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  // An explicit width or height wins over size; with neither, as for the height in the last row,
  // the style stays unset.
  it.each([
    [{ size: 20, height: 24 }, '20px', '24px'],
    [{ size: 20 }, '20px', '20px'],
    [{ width: 30 }, '30px', ''],
  ])('sizes %o as %s × %s', (sizes, width, height) => {
    renderWithProviders(<LocalImage name="common_check" alt="tick" {...sizes} />);
    const img = screen.getByAltText('tick');
    expect(img.style.width).toBe(width);
    expect(img.style.height).toBe(height);
  });

  it('keeps the box of a picture that is not shipped', () => {
    const { container } = renderWithProviders(<LocalImage name="common_nothing_here" size={16} />);
    const box = container.querySelector('[data-missing]');
    expect(box).toHaveAttribute('data-asset', 'assets/images/common/common_nothing_here.png');
    expect(container.querySelector('img')).toBeNull();
  });
});
