/*
 * Compares the stamp's reach with the padding of the value beside it, using inline styles alone,
 * so those lengths must stay inline and in pixels.
 */
import { render, screen } from '@testing-library/react';
import { DepositAccountInfoWidget, DepositProjectInfoWidget } from './DepositInfoWidgets';

const px = (value: string) => Number.parseFloat(value || '0');

describe('the stamped cards of the deposit confirmation', () => {
  it.each([
    ['the project', DepositProjectInfoWidget, '招标项目编号'],
    ['the account', DepositAccountInfoWidget, '账户户名'],
  ])('keep the first row’s value, beside the stamp, clear of it on %s tab', (_tab, Widget, title) => {
    render(<Widget />);
    const stamp = screen.getByRole('img', { name: '未确认' });
    const card = stamp.parentElement!.firstElementChild as HTMLElement;
    // How far the stamp reaches over the rows' value column, from the card's right edge inwards.
    const reach = px(stamp.style.width) + px(stamp.style.right) - px(card.style.paddingRight);
    // A reach of zero or less would let the padding check pass with no padding. For example, width
    // 80, right 10 and card padding 15 give 75.
    expect(reach).toBeGreaterThan(0);
    const value = screen.getByText(title).nextElementSibling as HTMLElement;
    expect(px(value.style.paddingRight)).toBeGreaterThanOrEqual(reach);
  });
});
