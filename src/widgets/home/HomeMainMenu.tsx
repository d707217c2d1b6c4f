/*
 * Draws the two home menus from the lists in homeMenus, one cell per entry in list order. Both
 * grids share one cell and differ in list and icon size. A tap hands the whole entry to
 * tapMenuEntry, which decides between the login page and the entry's own action.
 */
import { LocalImage } from '../common/LocalImage';
import { MenuButton } from '../common/MenuButton';
import { MAIN_MENU, SUB_MENU, tapMenuEntry, type HomeMenuEntry } from './homeMenus';
import './HomeMenu.css';

/**
 * Goes through tapMenuEntry, not entry.open, because calling open directly would skip the login
 * test.
 */
function MenuCell({ entry, size }: { entry: HomeMenuEntry; size: number }) {
  return (
    <div className="qo-home-menu-cell">
      <MenuButton
        icon={<LocalImage name={entry.icon} size={size} />}
        title={<span className="qo-home-menu-title">{entry.title}</span>}
        onTap={() => tapMenuEntry(entry)}
      />
    </div>
  );
}

/** The four main services on the brand band. */
export function HomeMainMenu() {
  // The title doubles as the React key, so it must stay unique within its list.
  return (
    <div className="qo-home-main-menu" data-testid="home-main-menu">
      {MAIN_MENU.map((entry) => (
        <MenuCell key={entry.title} entry={entry} size={36} />
      ))}
    </div>
  );
}

/** Eight more services in a grid of four columns. */
export function HomeSubMenu() {
  return (
    <div className="qo-home-sub-menu" data-testid="home-sub-menu">
      {SUB_MENU.map((entry) => (
        <MenuCell key={entry.title} entry={entry} size={40} />
      ))}
    </div>
  );
}

export default HomeMainMenu;
