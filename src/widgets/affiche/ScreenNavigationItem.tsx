import { LocalImage } from '../common/LocalImage';
import { NavigationItem } from '../common/NavigationItem';
import './AfficheScreen.css';

export interface ScreenNavigationItemProps {
  onTap: () => void;
  /** The panel is open: the arrow points up. */
  isShow: boolean;
}

/** The app-bar action that opens and closes the filter panel. */
export function ScreenNavigationItem({ onTap, isShow }: ScreenNavigationItemProps) {
  return (
    <NavigationItem
      onPressed={onTap}
      child={
        <span className="qo-screen-nav" data-open={isShow}>
          <span className="qo-screen-nav-text">筛选</span>
          <LocalImage name={isShow ? 'affiche_screen_arrow_up' : 'affiche_screen_arrow_down'} size={12} />
        </span>
      }
    />
  );
}

export default ScreenNavigationItem;
