/**
 * A paged list under `CommonRefresh`: the one way every list of the app pages.
 *
 * A list gives a request for one page (a typed API function completing with
 * `ApiResult<ListPage<Row>>`), its page size and, for a list under date headers, the date
 * of each row; it gets the rows (or groups) to draw and the props of the refresh frame.
 * The first page loads when the frame first shows (its spinner box), a pull-down reloads
 * page 1, the footer loads the next page. Every answer is matched to the request that asked
 * for it, so nothing a superseded request brings ever reaches the screen.
 *
 *   // flat, 10 a page
 *   const list = usePagedList({ fetchPage: listInvoices, pageSize: 10, atLastPage: 'ask-next' });
 *   <CommonRefresh {...list.refreshProps} emptyTips="暂无数据" items={list.rows}
 *     renderItem={renderInvoice} itemKey={(row, i) => `${i}:${row.id ?? ''}`} />
 *
 *   // grouped under date headers: the API function decodes the answer's date groups with
 *   // `rowsOfGroups(decodeListPage(data, AfficheGroupModel.fromJson))`; draw one item per group
 *   const list = usePagedList({ fetchPage: listRecommendations, pageSize: 10,
 *     groupBy: (row) => row.splitDate, atLastPage: 'ask-next' });
 *   <CommonRefresh {...list.refreshProps} items={list.groups} itemKey={(group) => group.key}
 *     renderItem={renderGroup} />   // renderGroup: the date header, then group.rows
 *
 * - `params` (read once) is the list's own map; the pager writes "PageIndex" and "PageSize"
 *   into it before each request, and a filter changes it in place, then calls `list.refresh()`
 *   (the header shows; a refresh under way is superseded rather than waited for).
 * - `fetchPage` may change between draws: each request uses the latest one.
 * - A group split across two pages keeps one header: rows dated like the last group join it.
 * - `atLastPage`: 'ask-next' asks for the page after the last one and lets its answer end
 *   the list; 'report-end' (the default, the announcement lists) answers "no more" 200 ms
 *   after the attempt without asking.
 * - Keep `renderItem` stable (module level or useCallback): appending a page then draws only
 *   the new rows and the group that grew.
 * - A list that must load something besides its pages when opened uses `useStartOnce`.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useConstant, useStore } from '../../../utils/store';
import { useRefreshController, type RefreshController } from '../RefreshController';
import type { ListParams } from '../../../models';
import type { FetchPage } from '../../../network/api/request';
import { ListPager, type AtLastPage, type ListGroup } from './ListPager';

export interface UsePagedListOptions<Row> {
  fetchPage: FetchPage<Row>;
  pageSize: number;
  /** The list's own map (read once); none: a new empty map. */
  params?: ListParams;
  /** The date header of a row (read once); without it the list is flat and `groups` stays empty. */
  groupBy?: (row: Row) => string | null;
  atLastPage?: AtLastPage;
}

/** What `CommonRefresh` needs from the list, to be spread onto it. */
export interface PagedListRefreshProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  /** No load-more while there are no rows. */
  onLoad?: () => unknown;
  showEmpty: boolean;
  firstRefresh: true;
}

export interface PagedList<Row> {
  rows: readonly Row[];
  groups: readonly ListGroup<Row>[];
  /** The list's own map (the one given, or the pager's new one). */
  params: ListParams;
  refreshProps: PagedListRefreshProps;
  /** Starts again at page 1 with the header showing, as a pull-down does. */
  refresh: () => void;
  pager: ListPager<Row>;
  controller: RefreshController;
}

export function usePagedList<Row>(options: UsePagedListOptions<Row>): PagedList<Row> {
  const controller = useRefreshController();
  const latestFetch = useRef(options.fetchPage);
  latestFetch.current = options.fetchPage;
  const pager = useConstant(
    () =>
      new ListPager<Row>({
        params: options.params,
        pageSize: options.pageSize,
        groupBy: options.groupBy,
        atLastPage: options.atLastPage,
        fetchPage: (params) => latestFetch.current(params),
        frame: {
          finishRefresh: (success) => controller.finishRefresh(success),
          finishLoad: ({ success, noMore }) => controller.finishLoad(success, noMore),
          resetLoadState: () => controller.resetLoadState(),
        },
      }),
  );
  const { rows, groups } = useStore(pager, pager.getState);

  // A remount (React's development double start) attaches the same pager again.
  useEffect(() => {
    pager.attach();
    return () => pager.dispose();
  }, [pager]);

  const refresh = useCallback(() => {
    // The header's refresh would wait for the one under way, which asked with the old map.
    if (pager.isRefreshing) void pager.refresh();
    else controller.callRefresh();
  }, [controller, pager]);

  return {
    rows,
    groups,
    params: pager.params,
    refresh,
    pager,
    controller,
    refreshProps: {
      controller,
      onRefresh: pager.refresh,
      onLoad: rows.length > 0 ? pager.loadMore : undefined,
      showEmpty: rows.length === 0,
      firstRefresh: true,
    },
  };
}
