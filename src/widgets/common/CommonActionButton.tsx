import { insetsCss, type Insets } from './insets';
import { withDefaults } from '../../utils/store';
import './theme.css';
import './CommonButtons.css';

export interface CommonActionButtonProps {
  title: string;
  onPressed?: () => void;
  margin?: Insets;
  /** A number of CSS pixels, or any CSS length ("100%" for a full-width button). */
  width?: number | string;
  height?: number | string;
  textColor?: string;
  backgroundColor?: string;
  fontSize?: number;
  /** Takes no presses and shows the pale fill. */
  disabled?: boolean;
  radius?: number;
  /** How many lines the title may take before it is cut with "…". */
  maxLines?: 1 | 2;
}

const defaultProps = {
  width: 100 as number | string,
  height: 49 as number | string,
  textColor: '#ffffff',
  backgroundColor: '#2b518a',
  fontSize: 16,
  disabled: false,
  radius: 4,
  maxLines: 1 as 1 | 2,
};

/** The filled button of forms and dialogs. */
export function CommonActionButton(props: CommonActionButtonProps) {
  const p = withDefaults(defaultProps, props);
  return (
    <div
      className="qo-action-button-box"
      style={{ width: p.width, height: p.height, margin: insetsCss(p.margin) }}
    >
      <button
        type="button"
        className="qo-action-button"
        disabled={p.disabled}
        onClick={p.disabled ? undefined : p.onPressed}
        style={{
          borderRadius: p.radius,
          background: p.disabled ? 'var(--qo-brand-disabled)' : p.backgroundColor,
          color: p.disabled ? 'rgba(255, 255, 255, 0.6)' : p.textColor,
          fontSize: `calc(${p.fontSize}px * var(--qo-text-scale, 1))`,
        }}
      >
        {p.maxLines === 2 ? <span className="qo-action-button-two-lines">{p.title}</span> : p.title}
      </button>
    </div>
  );
}
