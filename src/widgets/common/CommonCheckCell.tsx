/*
 * Draws a checkbox row out of a div, so the role, the checked state, focus and key handling are
 * all set by hand. It holds no state: a tap only calls onTap, and the tick changes when the caller
 * passes a new checked value.
 */
import { LocalImage } from './LocalImage';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonCells.css';

export interface CommonCheckCellProps {
  title: string;
  checked: boolean;
  onTap?: () => void;
  /** Taps do nothing; the tick still shows. */
  disabled?: boolean;
  hideBorder?: boolean;
}

const defaultProps = {
  disabled: false,
  hideBorder: false,
};

/** A row with a round tick in front of its title. */
export function CommonCheckCell(props: CommonCheckCellProps) {
  const { title, checked, onTap, disabled, hideBorder } = withDefaults(defaultProps, props);
  // Clicks and keys both go through here, so one test of disabled covers both; a div does not
  // block clicks by itself.
  const tap = () => {
    if (!disabled) onTap?.();
  };
  return (
    <div
      className={`qo-check-cell${hideBorder ? '' : ' qo-row-border'}`}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      <LocalImage name={checked ? 'common_checked' : 'common_check'} size={26} />
      <span className="qo-check-cell-title">{title}</span>
    </div>
  );
}
