import { useState } from 'react';
import { AfficheBasePage } from './AfficheBasePage';
import { AFFICHE_ROUTES } from './afficheRoutes';

const route = AFFICHE_ROUTES.winBid;

/** The "中标公告" list. */
export default function WinBidPage() {
  // The page's own map: its list writes into it and the panel publishes it.
  const [params] = useState(route.params);
  return (
    <AfficheBasePage title={route.title} path={route.path} params={params} emptyTips={route.emptyTips} />
  );
}
