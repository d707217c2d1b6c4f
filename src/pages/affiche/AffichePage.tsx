/*
 * Shows the routed announcement page with the `affiche` entry of the list settings.
 */
import { AFFICHE_LISTS } from './afficheListSettings';
import { RoutedAffichePage } from './RoutedAffichePage';

/** The "招标公告" list. */
export default function AffichePage() {
  return <RoutedAffichePage settings={AFFICHE_LISTS.affiche} />;
}
