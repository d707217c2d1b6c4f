/*
 * Places a probe inside the capping widgets and compares the scale it reads from context with the
 * CSS variable on the wrapper around it. Both come from one computed number and have to agree,
 * since components read the context while styles read the variable.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { MaxScaleTextWidget, NoScaleTextWidget, TextScaleProvider, useTextScale } from './NoScaleTextWidget';

function Probe() {
  return <span data-testid="probe">{useTextScale()}</span>;
}

/**
 * The custom property comes back as a string, so numeric comparisons convert it first.
 */
function cssScale(): string {
  const wrapper = screen.getByTestId('probe').closest('.qo-text-scale') as HTMLElement;
  return wrapper.style.getPropertyValue('--qo-text-scale');
}

describe('text scale cap', () => {
  // The cap is a minimum: 1.3 against 1.0 gives 1, while 0.85 is already lower and passes through.
  it.each([
    [0.85, 0.85],
    [1.0, 1.0],
    [1.3, 1.0],
  ])('NoScaleTextWidget turns a system factor of %s into %s', (system, expected) => {
    renderWithProviders(
      <TextScaleProvider factor={system}>
        <NoScaleTextWidget>
          <Probe />
        </NoScaleTextWidget>
      </TextScaleProvider>,
    );
    expect(Number(screen.getByTestId('probe').textContent)).toBe(expected);
    expect(Number(cssScale())).toBe(expected);
  });

  it('MaxScaleTextWidget caps at its own maximum', () => {
    renderWithProviders(
      <TextScaleProvider factor={2}>
        <MaxScaleTextWidget maxScale={1.5}>
          <Probe />
        </MaxScaleTextWidget>
      </TextScaleProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('1.5');
  });

  // With no provider the context default of 1 applies, and the cap of 1 leaves it there.
  it('keeps normal size where nothing sets a factor', () => {
    renderWithProviders(
      <NoScaleTextWidget>
        <Probe />
      </NoScaleTextWidget>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('1');
    expect(cssScale()).toBe('1');
  });
});
