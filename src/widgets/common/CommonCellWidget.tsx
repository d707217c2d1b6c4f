/*
 * Lays out a row of optional icon, title, value, optional arrow and extra content, with a divider
 * below unless hidden. Whether onTap is given decides if the row is interactive: with it the div
 * gets a button role, a tab stop and key handling; without it the row is plain text.
 */
import type { ReactNode } from 'react';
import { LocalImage } from './LocalImage';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonCells.css';

export interface CommonCellWidgetProps {
  /**
   * An image name for LocalImage; a missing or empty one draws no icon.
   */
  icon?: string;
  title: string;
  value?: string;
  /**
   * Only draws the arrow; it does not make the row tappable.
   */
  showArrow?: boolean;
  hideDivider?: boolean;
  onTap?: () => void;
  /**
   * Drawn last in the row, after the arrow.
   */
  trailing?: ReactNode;
}

const defaultProps = {
  value: '',
  showArrow: false,
  hideDivider: false,
};

/** A settings-style row: icon, title, value on the right, arrow; the whole row takes the tap. */
export function CommonCellWidget(props: CommonCellWidgetProps) {
  const { icon, title, value, showArrow, hideDivider, onTap, trailing } = withDefaults(defaultProps, props);
  return (
    <div
      className={`qo-cell${onTap ? ' qo-cell-tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps Space from scrolling the page, as a div has no button behaviour of its
                // own.
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      {icon && <LocalImage name={icon} size={20} className="qo-cell-icon" />}
      <div className="qo-cell-body">
        <div className="qo-cell-content">
          <span className="qo-cell-title">{title}</span>
          <span className="qo-cell-value">{value}</span>
          {showArrow && <LocalImage name="common_right_arrow" size={14} className="qo-cell-arrow" />}
          {trailing}
        </div>
        {!hideDivider && <div className="qo-cell-divider" />}
      </div>
    </div>
  );
}
