/*
 * Shows the `winBid` row of the settings table through the shared routed page.
 */
import { AFFICHE_LISTS } from './afficheListSettings';
import { RoutedAffichePage } from './RoutedAffichePage';

/** The "中标公告" list. */
export default function WinBidPage() {
  return <RoutedAffichePage settings={AFFICHE_LISTS.winBid} />;
}
