import { useState } from 'react';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { HomeSearchView } from '../../widgets/home/HomeSearchView';
import { AfficheBasePage } from './AfficheBasePage';
import { AFFICHE_ROUTES } from './afficheRoutes';
import './AffichePages.css';

const route = AFFICHE_ROUTES.bid;

/** The bidding sign-up list, with the search strip above it. */
export default function BidPage() {
  const [params] = useState(route.params);
  return (
    <AfficheBasePage
      title={route.title}
      path={route.path}
      params={params}
      emptyTips={route.emptyTips}
      searchSolt={
        <div className="qo-affiche-search-strip">
          {/* The search replaces this list: going back from it skips the list. */}
          <HomeSearchView onTap={() => void NavigatorUtils.push('/search', { replace: true })} />
        </div>
      }
    />
  );
}
