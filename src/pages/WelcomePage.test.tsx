/*
 * Checks the guide's pictures and its two ways out, both of which must leave the tab shell alone
 * on the stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../routers/Application';
import { renderWithProviders } from '../test/render';
import WelcomePage from './WelcomePage';

let opened: string[];

beforeEach(() => {
  Application.navigator.reset();
  opened = [];
  Application.navigator.setResolver((text) => {
    opened.push(text);
    return null;
  });
  void Application.navigator.push('/welcome');
  // The push above went through the resolver and was recorded; clearing the list leaves only what
  // the test itself opens.
  opened = [];
});

describe('WelcomePage', () => {
  it('shows the four guide pictures and the start button on the last page only', () => {
    const { container } = renderWithProviders(<WelcomePage />);
    const pictures = [...container.querySelectorAll('[data-asset]')].map((el) =>
      el.getAttribute('data-asset'),
    );
    // The bare names `welcome_0` to `welcome_3` are expected to resolve to files in the `welcome`
    // image folder, in slide order.
    expect(pictures).toEqual([0, 1, 2, 3].map((i) => `assets/images/welcome/welcome_${i}.png`));
    const start = screen.getByRole('button', { name: '立即体验' });
    // `getByRole` fails on a second match, so this also proves there is one start button; its
    // slide must hold the last picture.
    expect(start.closest('.qo-welcome-slide')?.querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/welcome/welcome_3.png',
    );
  });

  it.each(['跳过', '立即体验'])('"%s" replaces the whole stack with the tab shell', (label) => {
    renderWithProviders(<WelcomePage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(opened).toEqual(['/main']);
    expect(Application.navigator.stack.map((entry) => entry.name)).toEqual(['/main']);
  });
});
