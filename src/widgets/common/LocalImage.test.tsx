import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { LocalImage, imageUrl, localImagePath } from './LocalImage';

describe('localImagePath', () => {
  it.each([
    ['tab_home', 'tabbar', 'assets/images/tabbar/tab_home.png'],
    ['affiche_vip_header_icon', undefined, 'assets/images/affiche/affiche_vip_header_icon.png'],
    ['common_check', undefined, 'assets/images/common/common_check.png'],
    ['navigation_back', undefined, 'assets/images/navigation/navigation_back.png'],
    ['logo', undefined, 'assets/images/logo/logo.png'],
  ])('%s in folder %s is %s', (name, dir, path) => {
    expect(localImagePath(name, dir)).toBe(path);
  });
});

describe('imageUrl', () => {
  it('finds a shipped picture by its full or short path and nothing for one that is not shipped', () => {
    expect(imageUrl('assets/images/common/launch_bg.jpg')).toMatch(/launch_bg\.jpg/);
    expect(imageUrl('common/launch_bg.jpg')).toBe(imageUrl('assets/images/common/launch_bg.jpg'));
    expect(imageUrl('common/no_such_picture.png')).toBeUndefined();
  });
});

describe('LocalImage', () => {
  it('shows the named picture of its folder', () => {
    renderWithProviders(<LocalImage name="tab_home" dir="tabbar" alt="首页" />);
    const img = screen.getByAltText('首页');
    expect(img.getAttribute('src')).toMatch(/tabbar\/tab_home\.png/);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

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
