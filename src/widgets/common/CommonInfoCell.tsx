/*
 * Lays out a detail row in a fixed order: title, optional middle view, value, optional button. It
 * takes no taps of its own; anything interactive comes in through the nodes the caller passes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonCells.css';

export interface CommonInfoCellProps {
  title: string;
  value: ReactNode;
  hideBorder?: boolean;
  middle?: ReactNode;
  /** A button at the end of the row (a CommonActionButton). */
  button?: ReactNode;
  /**
   * In pixels and without a default, so each caller has to choose the width of the title column.
   */
  titleWidth: number;
  /**
   * Pixels of space both above and below the content, so the default of 15 adds 30 to the row's
   * height.
   */
  verticalPadding?: number;
  valueStyle?: CSSProperties;
}

const defaultProps = {
  hideBorder: false,
  verticalPadding: 15,
};

/** A title-and-value row of a detail card. */
export function CommonInfoCell(props: CommonInfoCellProps) {
  const { title, value, hideBorder, middle, button, titleWidth, verticalPadding, valueStyle } = withDefaults(
    defaultProps,
    props,
  );
  return (
    <div
      className={`qo-info-cell${hideBorder ? '' : ' qo-row-border'}`}
      style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}
    >
      <span className="qo-info-cell-title" style={{ width: titleWidth }}>
        {title}
      </span>
      {middle}
      <span className="qo-info-cell-value" style={valueStyle}>
        {value}
      </span>
      {button}
    </div>
  );
}
