import type { CSSProperties } from 'react';
import './ChipItemView.css';

export interface ChipItemViewProps {
  title: string;
  selected?: boolean;
  /** A fixed width; without one the chip is as wide as its text and spaces. */
  width?: number;
  onTap?: () => void;
  horizontalPadding?: number;
}

const defaultProps = { selected: false, horizontalPadding: 0 } as const;

/** A selectable one-line text chip (keyword groups, filters, room chips). */
export function ChipItemView(props: ChipItemViewProps) {
  const { title, width, onTap } = props;
  // An explicit undefined means "not given" as much as a missing key does.
  const selected = props.selected ?? defaultProps.selected;
  const horizontalPadding = props.horizontalPadding ?? defaultProps.horizontalPadding;
  const style: CSSProperties = { paddingLeft: horizontalPadding, paddingRight: horizontalPadding };
  if (width !== undefined) style.width = width;
  return (
    <button
      type="button"
      className={`qo-chip${selected ? ' qo-chip-selected' : ''}`}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="qo-chip-text">{title}</span>
    </button>
  );
}

export default ChipItemView;
