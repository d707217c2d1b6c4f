/*
 * Checks how picture names become asset paths, and how those paths resolve to the URLs of shipped
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { imageUrl, localImagePath } from './imageUrl';

describe('localImagePath', () => {
  // Without a folder, the part of the name before the first underscore is used: common_check goes
  // to common, and logo, having no underscore, to logo.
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
    // A missing picture gives undefined rather than an exception.
    expect(imageUrl('common/no_such_picture.png')).toBeUndefined();
  });
});
