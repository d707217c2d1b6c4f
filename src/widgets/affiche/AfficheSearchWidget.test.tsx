/*
 * Checks that Enter and the button both run the search callback, and that the typed text is
 * already in the controller when it runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../common/TextEditingController';
import { AfficheSearchWidget } from './AfficheSearchWidget';

describe('AfficheSearchWidget', () => {
  it.each([
    ['the keyboard search key', async () => userEvent.keyboard('{Enter}')],
    ['the word 搜索', async () => userEvent.click(screen.getByRole('button', { name: '搜索' }))],
  ])('runs the search on %s, with the text left in the page controller', async (_name, act) => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    render(<AfficheSearchWidget controller={controller} onSearch={() => seen.push(controller.text)} />);
    // Typing leaves the focus in the field, which the Enter case relies on because it clicks
    // nothing itself.
    await userEvent.type(screen.getByPlaceholderText('搜索'), '道路');
    await act();
    expect(seen).toEqual(['道路']);
  });
});
