import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { LocalImage } from '../common/LocalImage';
import './HomeSearchView.css';

export interface HomeSearchViewProps {
  /** Without an action a tap opens the search page. */
  onTap?: () => void;
}

/** A search field look-alike: it takes no input itself and leads to the search page. */
export function HomeSearchView({ onTap }: HomeSearchViewProps) {
  const handleTap = onTap ?? (() => void NavigatorUtils.push('/search'));
  return (
    <button type="button" className="qo-home-search" onClick={handleTap} aria-label="搜索">
      <LocalImage name="common_search_icon" size={18} />
      <span className="qo-home-search-text">搜索</span>
    </button>
  );
}

export default HomeSearchView;
