/*
 * Checks the filled button by rendering it and finding it through its role and title, the way a
 * user would: a press reaches the handler, a disabled button lets none through, and only a
 * two-line title gets an element of its own.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CommonActionButton } from './CommonActionButton';

describe('CommonActionButton', () => {
  it('calls its action when pressed', async () => {
    const onPressed = vi.fn();
    renderWithProviders(<CommonActionButton title="确认登录" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '确认登录' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, null],
    [1 as const, null],
    [2 as const, 'qo-action-button-two-lines'],
  ])('with maxLines %s, puts its title in a two-line label: %s', (maxLines, wrapper) => {
    renderWithProviders(<CommonActionButton title="报名已截止" maxLines={maxLines} />);
    // For undefined and 1 the title is a bare text node, so there is no first element and `??
    // null` turns the missing class into the expected null.
    const label = screen.getByRole('button', { name: '报名已截止' }).firstElementChild;
    expect(label?.className ?? null).toBe(wrapper);
  });

  it('when disabled ignores presses and shows the pale fill', async () => {
    const onPressed = vi.fn();
    renderWithProviders(<CommonActionButton title="提交" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: '提交' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The pale fill is an inline style, so the variable reference is compared as text and needs no
    // stylesheet.
    expect(button.style.background).toBe('var(--qo-brand-disabled)');
  });
});
