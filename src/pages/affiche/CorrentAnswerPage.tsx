import { useState } from 'react';
import { AfficheBasePage } from './AfficheBasePage';
import { AFFICHE_ROUTES } from './afficheRoutes';

const route = AFFICHE_ROUTES.corrent;

/** The "更正答疑" list. */
export default function CorrentAnswerPage() {
  // The page's own map: its list writes into it and the panel publishes it.
  const [params] = useState(route.params);
  return (
    <AfficheBasePage title={route.title} path={route.path} params={params} emptyTips={route.emptyTips} />
  );
}
