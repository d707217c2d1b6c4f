/*
 * Tests two small home widgets, the selectable chip and the search box. The chip cases compare its
 * class, `aria-pressed` and inline styles with its props. The search box cases spy on
 * `NavigatorUtils.push` to tell the default navigation from a caller's own action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ChipItemView } from './ChipItemView';
import { HomeSearchView } from './HomeSearchView';

describe('ChipItemView', () => {
  // Leaving `selected` out must look the same as false, and `aria-pressed` must then still be the
  // string "false" rather than be missing.
  it.each([
    ['without selected', undefined, false],
    ['selected false', false, false],
    ['selected', true, true],
  ])('%s shows the %s look', (_name, selected, chosen) => {
    render(<ChipItemView title="杭州市" selected={selected} onTap={() => undefined} />);
    const chip = screen.getByRole('button', { name: '杭州市' });
    expect(chip.classList.contains('qo-chip-selected')).toBe(chosen);
    expect(chip).toHaveAttribute('aria-pressed', String(chosen));
  });

  it('takes a fixed width and its side spaces, and reports taps', async () => {
    const onTap = vi.fn();
    render(<ChipItemView title="近一周" width={80} horizontalPadding={12} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '近一周' });
    expect(chip).toHaveStyle({ width: '80px', paddingLeft: '12px', paddingRight: '12px' });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is as wide as its text without a width', () => {
    render(<ChipItemView title="全部" />);
    // An empty inline width means the component set none, which leaves the sizing to the
    // stylesheet and the text.
    expect(screen.getByRole('button', { name: '全部' }).style.width).toBe('');
  });
});

describe('HomeSearchView', () => {
  // The spies replace a method on the shared `NavigatorUtils`, so they are undone after each test.
  afterEach(() => vi.restoreAllMocks());

  it('opens the search page when built without an action', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    render(<HomeSearchView />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/search');
  });

  it('runs only its own action when given one', async () => {
    // Push is replaced here too, so that the test can prove the given action takes the place of
    // the navigation rather than adding to it.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const onTap = vi.fn();
    render(<HomeSearchView onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
