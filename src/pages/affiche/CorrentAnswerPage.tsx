/*
 * Shows the `corrent` row of the settings table through the shared routed page.
 */
import { AFFICHE_LISTS } from './afficheListSettings';
import { RoutedAffichePage } from './RoutedAffichePage';

/** The "更正答疑" list. */
export default function CorrentAnswerPage() {
  return <RoutedAffichePage settings={AFFICHE_LISTS.corrent} />;
}
