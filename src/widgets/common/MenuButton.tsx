import type { ReactNode } from 'react';
import './MenuButton.css';

export interface MenuButtonProps {
  icon: ReactNode;
  title: ReactNode;
  onTap?: () => void;
}

/** An icon over a title; the whole area takes the tap. */
export function MenuButton({ icon, title, onTap }: MenuButtonProps) {
  return (
    <button type="button" className="qo-menu-button" onClick={onTap}>
      {icon}
      <span className="qo-menu-button-gap" />
      {title}
    </button>
  );
}
