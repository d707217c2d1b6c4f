/*
 * Checks the store helpers on small local components first, then the handling of defaults in three
 * shared widgets. A change travels from `bump` through `emit` to the subscribed readers, which
 * read the value again. The widget cases pass an explicit `undefined` and look at the drawn
 * result, where the same rule must hold as in `withDefaults`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonActionButton } from '../widgets/common/CommonActionButton';
import { NavigationItem } from '../widgets/common/NavigationItem';
import { QOAppBar } from '../widgets/common/QOAppBar';
import { Store, useConstant, useStore, withDefaults } from './store';

class Counter extends Store {
  value = 0;
  bump(): void {
    this.value += 1;
    this.emit();
  }
}

describe('store kit', () => {
  it('redraws a reader on every change and stops telling a listener that left', () => {
    const counter = new Counter();
    function View() {
      return <span>{useStore(counter, () => counter.value)}</span>;
    }
    render(<View />);
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText('2')).toBeInTheDocument();

    // A bare listener beside the mounted view: it hears the first of the next two bumps, but not
    // the one after `leave`.
    const listener = vi.fn();
    const leave = counter.subscribe(listener);
    counter.bump();
    leave();
    counter.bump();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps one constant across redraws and the development double start', () => {
    // A set compares objects by identity, and the factory below returns a new one per call, so a
    // second committed value would raise the size to 2.
    const seen = new Set<object>();
    function View({ n }: { n: number }) {
      const value = useConstant(() => ({}));
      // What a committed view holds, not what a discarded development render made.
      useEffect(() => {
        seen.add(value);
      });
      return <span>{n}</span>;
    }
    const { rerender } = render(
      <StrictMode>
        <View n={1} />
      </StrictMode>,
    );
    // The effect has no dependency list, so this redraw adds the value it holds too.
    rerender(
      <StrictMode>
        <View n={2} />
      </StrictMode>,
    );
    expect(seen.size).toBe(1);
  });

  // Only `undefined` yields to the default; empty text is a value and replaces it. `size` is in no
  // row's properties, so it stays 3.
  it.each([
    ['left out', {}, 'default'],
    ['given as undefined', { title: undefined }, 'default'],
    ['given', { title: 'mine' }, 'mine'],
    ['given as empty text', { title: '' }, ''],
  ])('a property %s resolves against its default', (_, props: { title?: string }, expected) => {
    expect(withDefaults({ title: 'default', size: 3 }, props)).toEqual({ title: expected, size: 3 });
  });
});

describe('views built on their defaults', () => {
  it.each([
    [
      'the app bar keeps its back button',
      () => <QOAppBar title="详情" isBack={undefined} />,
      () => expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument(),
    ],
    [
      'the action button keeps its height, corners and fill',
      () => (
        <CommonActionButton title="提交" height={undefined} radius={undefined} backgroundColor={undefined} />
      ),
      () => {
        const button = screen.getByRole('button', { name: '提交' });
        // The height sits on the button's wrapper, the corners and fill on the button itself.
        expect(button.parentElement).toHaveStyle({ height: '49px' });
        expect(button).toHaveStyle({ borderRadius: '4px', background: '#2b518a' });
      },
    ],
    [
      'the app-bar text action keeps its white text',
      () => <NavigationItem title="保存" textColor={undefined} />,
      () => expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ color: '#ffffff' }),
    ],
  ])('given an explicit undefined, %s', (_case, view, check) => {
    render(view());
    check();
  });
});
