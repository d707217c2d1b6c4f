/*
 * Drives the tab strip with a real controller, both by taps and by moves from outside, and reads
 * the result from the roles, aria attributes and classes it renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { TabController } from './TabController';
import { TopTabBar } from './TopTabBar';

describe('TopTabBar', () => {
  it('a tap moves the controller first, then reports the index', async () => {
    const controller = new TabController(3);
    // Collects the controller's own index, not the callback's argument, so a 2 proves that the
    // controller had already moved when onTap ran.
    const seen: number[] = [];
    renderWithProviders(
      <TopTabBar
        controller={controller}
        titles={['全部', '招标', '中标']}
        onTap={() => seen.push(controller.index)}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: '中标' }));
    expect(seen).toEqual([2]);
    expect(screen.getByRole('tab', { name: '中标' })).toHaveAttribute('aria-selected', 'true');
  });

  it('follows the controller when the paged view moves it', () => {
    const controller = new TabController(2);
    renderWithProviders(<TopTabBar controller={controller} titles={['一', '二']} isScrollable />);
    // act flushes the redraw set off by the controller's notification, so the attribute can be
    // read on the next line.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
  });

  // An isScrollable passed as undefined has to act like false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isScrollable %s the strip scrolls (and pads its labels): %s', (isScrollable, scrolls) => {
    renderWithProviders(
      <TopTabBar controller={new TabController(2)} titles={['一', '二']} isScrollable={isScrollable} />,
    );
    expect(screen.getByRole('tablist').classList.contains('qo-toptab-scrollable')).toBe(scrolls);
  });
});
