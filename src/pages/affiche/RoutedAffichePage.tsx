import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { useConstant } from '../../utils/store';
import { HomeSearchView } from '../../widgets/home/HomeSearchView';
import { AfficheBasePage } from './AfficheBasePage';
import type { AfficheListSettings } from './afficheListSettings';
import './AffichePages.css';

/** A routed announcement list: the base page built from one row of the settings table. */
export function RoutedAffichePage({ settings }: { settings: AfficheListSettings }) {
  // The page's own map: its list writes into it and the panel publishes it.
  const params = useConstant(settings.params);
  return (
    <AfficheBasePage
      title={settings.title}
      fetchPage={settings.fetchPage}
      params={params}
      emptyTips={settings.emptyTips}
      searchSolt={settings.searchStrip ? <SearchStrip /> : undefined}
    />
  );
}

function SearchStrip() {
  return (
    <div className="qo-affiche-search-strip">
      {/* The search replaces this list: going back from it skips the list. */}
      <HomeSearchView onTap={() => void NavigatorUtils.push('/search', { replace: true })} />
    </div>
  );
}
