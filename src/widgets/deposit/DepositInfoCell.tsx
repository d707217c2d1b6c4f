import type { CSSProperties, ReactNode } from 'react';
import { CommonInfoCell } from '../common/CommonInfoCell';
import { withDefaults } from '../../utils/store';

export interface DepositInfoCellProps {
  title: string;
  value: ReactNode;
  hideBorder?: boolean;
  valueStyle?: CSSProperties;
  verticalPadding?: number;
}

const defaultProps = {
  hideBorder: false,
  verticalPadding: 12,
};

/** The title width that fits the longest deposit row title ("缴纳截止时间"). */
const TITLE_WIDTH = 100;

/** A title-value row of the deposit screens. */
export function DepositInfoCell(props: DepositInfoCellProps) {
  const { title, value, hideBorder, valueStyle, verticalPadding } = withDefaults(defaultProps, props);
  return (
    <CommonInfoCell
      title={title}
      value={value}
      hideBorder={hideBorder}
      valueStyle={valueStyle}
      verticalPadding={verticalPadding}
      titleWidth={TITLE_WIDTH}
    />
  );
}

/** The red of the values a bidder must not miss (deadlines, the voucher code). */
export const ALERT_VALUE: CSSProperties = { color: '#ff3b30' };
