import type { ReactNode } from 'react';
import { LocalImage } from './LocalImage';
import { withDefaults } from '../../utils/store';
import './NavigationItem.css';

export interface NavigationItemProps {
  title?: string;
  textColor?: string;
  child?: ReactNode;
  /** Name of a local icon; when given, only the icon shows. */
  icon?: string;
  onPressed?: () => void;
  /** Read out for an icon, which shows no text. */
  label?: string;
}

const defaultProps = {
  textColor: '#ffffff',
};

/** An app-bar action: an icon button, or a text (or any view) button. */
export function NavigationItem(props: NavigationItemProps) {
  const { title, textColor, child, icon, onPressed, label } = withDefaults(defaultProps, props);
  if (icon) {
    return (
      <button type="button" className="qo-nav-item-icon" onClick={onPressed} aria-label={label ?? title}>
        <LocalImage name={icon} size={32} fit="cover" />
      </button>
    );
  }
  return (
    <button type="button" className="qo-nav-item-text" onClick={onPressed} style={{ color: textColor }}>
      {child ?? <span className="qo-nav-item-title">{title}</span>}
    </button>
  );
}
