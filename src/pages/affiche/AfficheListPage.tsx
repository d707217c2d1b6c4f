import { useEffect, useState, useSyncExternalStore } from 'react';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import type { AfficheModel } from '../../models';
import { CommonRefresh } from '../../widgets/common/CommonRefresh';
import { useRefreshController, type RefreshController } from '../../widgets/common/RefreshController';
import { AfficheCell } from '../../widgets/affiche/AfficheCell';
import { AffichePager } from './AffichePager';
import { fetchAffichePage } from './affichePage';
import type { AfficheParams } from './afficheRoutes';
import { mergePublished } from './filterParams';
import './AffichePages.css';

export interface AfficheListPageProps {
  path: string;
  /** The list's own map: it writes the paging keys into it (none given: a new empty map). */
  params?: AfficheParams;
  emptyTips: string;
  /** Listen for published filters and refresh with them. */
  needSubscription: boolean;
}

const renderRow = (row: AfficheModel) => <AfficheCell model={row} />;
// Rows only ever append or are all replaced, so the position keeps earlier rows' keys stable.
const rowKey = (row: AfficheModel, index: number) => `${index}:${row.id ?? ''}`;

function createPager(path: string, params: AfficheParams, controller: RefreshController) {
  return new AffichePager<AfficheModel>({
    params,
    fetchPage: (snapshot) => fetchAffichePage(path, snapshot),
    frame: {
      finishRefresh: (success) => controller.finishRefresh(success),
      finishLoad: ({ success, noMore }) => controller.finishLoad(success, noMore),
      resetLoadState: () => controller.resetLoadState(),
    },
  });
}

/** A paged announcement list, 15 rows a page, in the refresh frame. */
export function AfficheListPage({ path, params, emptyTips, needSubscription }: AfficheListPageProps) {
  const controller = useRefreshController();
  // The page's own map object, not a copy: the base page publishes this very map.
  const [listParams] = useState<AfficheParams>(() => params ?? {});
  const [pager] = useState(() => createPager(path, listParams, controller));
  const rows = useSyncExternalStore(pager.subscribe, pager.getRows);

  // A remount (React's development double start) attaches the same pager again.
  useEffect(() => {
    pager.attach();
    return () => pager.dispose();
  }, [pager]);

  useEffect(() => {
    if (!needSubscription) return undefined;
    return AfficheEventBus.on(AfficheParamsEvent, (event) => {
      mergePublished(listParams, event.params);
      // A refresh under way asked with the old filter: supersede it instead of waiting.
      if (pager.isRefreshing) void pager.refresh();
      else controller.callRefresh();
    });
  }, [controller, listParams, needSubscription, pager]);

  return (
    <div className="qo-affiche-list">
      <CommonRefresh
        controller={controller}
        showEmpty={rows.length === 0}
        emptyTips={emptyTips}
        firstRefresh
        onRefresh={pager.refresh}
        onLoad={rows.length > 0 ? pager.loadMore : undefined}
        items={rows}
        renderItem={renderRow}
        itemKey={rowKey}
      />
    </div>
  );
}

export default AfficheListPage;
