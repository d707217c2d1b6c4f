/*
 * Checks that useStartOnce calls its function a single time, even though StrictMode runs mount
 * effects twice in development.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useStartOnce } from './useStartOnce';

describe('useStartOnce', () => {
  it('starts once under the development double start and across redraws', () => {
    const start = vi.fn();
    function View({ n }: { n: number }) {
      useStartOnce(start);
      return <span>{n}</span>;
    }
    const { rerender } = render(
      <StrictMode>
        <View n={1} />
      </StrictMode>,
    );
    // The same tree is passed again, so View is redrawn rather than mounted anew and keeps its
    // refs.
    rerender(
      <StrictMode>
        <View n={2} />
      </StrictMode>,
    );
    expect(start).toHaveBeenCalledTimes(1);
  });
});
