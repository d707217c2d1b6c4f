/*
 * Tests the digit filter and its caret arithmetic as plain functions first, then the field that
 * uses them, typed and pasted into like a user would. The field tests compare the input with its
 * controller, because the controller holds the text and the input only shows it. The last two
 * cases reach the clear button and the read-only mode through a search field and a titled form
 * field.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { caretAfterFilter, filterDigits, getInputFormatter } from './inputFilter';
import { QOTextField } from './QOTextField';
import { TextEditingController } from './TextEditingController';
import { CommonSearchField } from './CommonSearchField';
import { TitleInputField } from './TitleInputField';

describe('digits-only filter', () => {
  // Only ASCII digits count: the full-width digits in the third row are dropped with the letters,
  // and a leading `+86` loses its sign but keeps its digits.
  it.each([
    ['13800138000', '13800138000'],
    ['138-0013 8000', '13800138000'],
    ['abc１２３', ''],
    ['+86 138', '86138'],
    ['', ''],
  ])('keeps only 0-9 of %j', (raw, kept) => {
    expect(filterDigits(raw)).toBe(kept);
  });

  // A null formatter means the field passes the raw text on unchanged.
  it.each([
    ['number', true],
    ['phone', true],
    ['text', false],
    ['email', false],
    ['url', false],
  ] as const)('the %s keyboard filters: %s', (keyboard, filters) => {
    expect(getInputFormatter(keyboard) !== null).toBe(filters);
  });

  // In `12a3` with the caret at 3, the part before it is `12a`; filtering leaves `12`, so the
  // caret goes to 2. In `1234` nothing is dropped and it stays.
  it('moves the caret back by the characters dropped in front of it', () => {
    expect(caretAfterFilter('12a3', 3, filterDigits)).toBe(2);
    expect(caretAfterFilter('1234', 2, filterDigits)).toBe(2);
  });
});

describe('QOTextField', () => {
  it.each(['phone', 'number'] as const)(
    'with the %s keyboard refuses typed letters and symbols',
    async (keyboard) => {
      const controller = new TextEditingController();
      renderWithProviders(
        <QOTextField keyboardType={keyboard} controller={controller} placeholder="手机号" />,
      );
      const input = screen.getByPlaceholderText('手机号');
      // The letter, the symbol, the space and the Chinese character each filter back to the text
      // already held, so the field is reset on the spot and the next digit follows on correctly.
      await userEvent.type(input, '1a3#8 中0');
      expect(input).toHaveValue('1380');
      expect(controller.text).toBe('1380');
    },
  );

  it('with the phone keyboard keeps only the digits of pasted text', async () => {
    const controller = new TextEditingController('1');
    renderWithProviders(<QOTextField keyboardType="phone" controller={controller} placeholder="手机号" />);
    const input = screen.getByPlaceholderText('手机号');
    await userEvent.click(input);
    // The paste lands after the existing `1`, and the whole value is filtered, not just the pasted
    // part: `1+86 138-0013` becomes `1861380013`.
    await userEvent.paste('+86 138-0013');
    expect(controller.text).toBe('1861380013');
    // With no digit in the paste, the filtered value equals the current text and nothing may
    // change.
    await userEvent.paste('abc');
    expect(controller.text).toBe('1861380013');
  });

  it('with the text keyboard takes anything, pasted or typed', async () => {
    const controller = new TextEditingController();
    renderWithProviders(<QOTextField controller={controller} placeholder="名称" />);
    const input = screen.getByPlaceholderText('名称');
    await userEvent.type(input, 'A-1 号');
    await userEvent.paste('#x');
    expect(controller.text).toBe('A-1 号#x');
  });

  it('shows text the page sets on the controller', () => {
    const controller = new TextEditingController();
    renderWithProviders(<QOTextField controller={controller} placeholder="名称" />);
    // Setting the text notifies the mounted field, so it runs in `act` to have the new render done
    // before the check.
    act(() => {
      controller.text = '新值';
    });
    expect(screen.getByPlaceholderText('名称')).toHaveValue('新值');
  });

  it('submits the text on the keyboard action and clears it with the clear button while editing', async () => {
    const onSubmitted = vi.fn();
    const controller = new TextEditingController();
    renderWithProviders(
      <CommonSearchField placeholder="搜索" controller={controller} onSubmitted={onSubmitted} height={32} />,
    );
    const input = screen.getByPlaceholderText('搜索');
    expect(screen.queryByLabelText('清除')).not.toBeInTheDocument();
    await userEvent.type(input, '道路{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('道路');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    // Enter with the `search` action takes the focus away, so the field is clicked again before
    // looking for a button that shows only while editing.
    await userEvent.click(input);
    await userEvent.click(screen.getByLabelText('清除'));
    expect(controller.text).toBe('');
  });

  it('a read-only form field takes no typing and never shows a clear button', async () => {
    const controller = new TextEditingController('北京');
    renderWithProviders(<TitleInputField title="地区" titleWidth={100} controller={controller} readOnly />);
    const input = screen.getByLabelText('地区');
    // `type` clicks the field first, so it has focus and text here; being read-only is what keeps
    // the button away.
    await userEvent.type(input, 'x');
    expect(controller.text).toBe('北京');
    expect(screen.queryByLabelText('清除')).not.toBeInTheDocument();
  });
});
