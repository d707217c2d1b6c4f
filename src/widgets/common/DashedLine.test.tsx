/*
 * Checks the dash count twice per width, from the pure function and from the spans drawn.
 */
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { DashedLine, dashCount } from './DashedLine';

describe('DashedLine', () => {
  // 39 / 4 is 9.75, cut to 9; 3 / 4 gives 0.
  it.each([
    [39, 9],
    [40, 10],
    [3, 0],
    [0, 0],
  ])('%i wide draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
    const { container, unmount } = renderWithProviders(<DashedLine width={width} />);
    expect(container.querySelectorAll('.qo-dashed-line > span')).toHaveLength(dashes);
    unmount();
  });
});
