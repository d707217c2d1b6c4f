/*
 * Shows the `bid` row of the settings table through the shared routed page.
 */
import { AFFICHE_LISTS } from './afficheListSettings';
import { RoutedAffichePage } from './RoutedAffichePage';

/** The "投标报名" list. */
export default function BidPage() {
  return <RoutedAffichePage settings={AFFICHE_LISTS.bid} />;
}
