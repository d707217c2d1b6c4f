import { useEffect } from 'react';
import type { AfficheModel } from '../../models';
import type { AffichePageRequest } from '../../network/api/affiche';
import { ToastUtils } from '../../utils/ToastUtils';
import { CommonRefresh } from '../../widgets/common/CommonRefresh';
import type { ListParams } from '../../models';
import { usePagedList } from '../../widgets/common/list/usePagedList';
import { AfficheCell } from '../../widgets/affiche/AfficheCell';
import { AfficheFilter } from './AfficheFilter';
import { AFFICHE_PAGE_SIZE } from './afficheListSettings';
import './AffichePages.css';

export interface AfficheListPageProps {
  /** Asks for one page (a list request of the announcement API). */
  fetchPage: AffichePageRequest;
  /** The list's own map: it writes the paging keys into it (none given: a new empty map). */
  params?: ListParams;
  emptyTips: string;
  /** Listen for published filters and refresh with them. */
  needSubscription: boolean;
}

const renderRow = (row: AfficheModel) => <AfficheCell model={row} />;
// Rows only ever append or are all replaced, so the position keeps earlier rows' keys stable.
const rowKey = (row: AfficheModel, index: number) => `${index}:${row.id ?? ''}`;

/** A paged announcement list, 15 rows a page, in the refresh frame. */
export function AfficheListPage({ fetchPage, params, emptyTips, needSubscription }: AfficheListPageProps) {
  const list = usePagedList({
    params,
    pageSize: AFFICHE_PAGE_SIZE,
    fetchPage: async (snapshot) => {
      const result = await fetchPage(snapshot);
      // A toast some other screen left open (a loading one) ends when the rows arrive.
      if (result.ok) ToastUtils.dismissLoading();
      return result;
    },
  });
  const { refresh, params: listParams } = list;

  useEffect(() => {
    if (!needSubscription) return undefined;
    return new AfficheFilter(listParams).listen(refresh);
  }, [listParams, needSubscription, refresh]);

  return (
    <div className="qo-affiche-list">
      <CommonRefresh
        {...list.refreshProps}
        emptyTips={emptyTips}
        items={list.rows}
        renderItem={renderRow}
        itemKey={rowKey}
      />
    </div>
  );
}

export default AfficheListPage;
