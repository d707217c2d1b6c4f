import type { ReactNode } from 'react';
import { LocalImage } from './LocalImage';
import './theme.css';
import './BottomTabBar.css';

/** One tab of the shell's bottom bar; its icons are the tab bar's own pictures. */
export class BottomTabBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly title: ReactNode;

  constructor(
    readonly activeIconName: string,
    readonly iconName: string,
    readonly name: string,
  ) {
    this.icon = <LocalImage name={iconName} dir="tabbar" size={22} fit="cover" />;
    this.activeIcon = <LocalImage name={activeIconName} dir="tabbar" size={22} fit="cover" />;
    this.title = <span className="qo-tabbar-label">{name}</span>;
  }
}

export interface BottomTabBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly BottomTabBarItem[];
}

/** The bottom bar of the three-tab shell: every tab always shows its icon and label. */
export function BottomTabBar({ currentIndex, onTap, items }: BottomTabBarProps) {
  return (
    <nav className="qo-tabbar" role="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`qo-tabbar-item${selected ? ' qo-tabbar-item-selected' : ''}`}
            onClick={() => onTap(index)}
          >
            {selected ? item.activeIcon : item.icon}
            {item.title}
          </button>
        );
      })}
    </nav>
  );
}
