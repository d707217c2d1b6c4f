/*
 * Checks the two starting forms of the transaction card: collapsed with a check mark when
 * selected, expanded without one otherwise. Rows are found by their titles, and the border class
 * of the 校验 row shows whether more rows follow it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DepositConfirmInfoCell } from './DepositConfirmInfoCell';

/**
 * The pattern is anchored to the two titles that expanding adds, so 交易金额, which shows in both
 * forms, is not counted.
 */
const expandedRows = () => screen.queryAllByText(/^交易(账号|时间)$/);
const checkRow = () => screen.getByText('校验').closest('.qo-info-cell') as HTMLElement;

describe('DepositConfirmInfoCell', () => {
  it('starts the selected transaction collapsed with its check mark, and its arrow expands it for good', () => {
    render(<DepositConfirmInfoCell selected />);
    expect(screen.getByRole('img', { name: '已选择' })).toBeInTheDocument();
    expect(screen.getByText('交易金额')).toBeInTheDocument();
    expect(expandedRows()).toHaveLength(0);
    // While collapsed, 校验 is the last row and has no border; expanding puts rows below it and the
    // border appears.
    expect(checkRow()).not.toHaveClass('qo-row-border');

    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(expandedRows().map((r) => r.textContent)).toEqual(['交易账号', '交易时间']);
    expect(checkRow()).toHaveClass('qo-row-border');
    // Nothing collapses it again: the arrow is gone, and the mark only shows the choice.
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('img', { name: '已选择' })).toBeInTheDocument();
  });

  it('starts the other transaction expanded, without a check mark or an arrow', () => {
    render(<DepositConfirmInfoCell selected={false} />);
    expect(expandedRows()).toHaveLength(2);
    expect(checkRow()).toHaveClass('qo-row-border');
    expect(screen.queryByRole('img', { name: '已选择' })).toBeNull();
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });
});
