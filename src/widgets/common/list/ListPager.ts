import type { ListPage, ListParams } from '../../../models';
import type { FetchPage } from '../../../network/api/request';
import { Store } from '../../../utils/store';

/** What the pager tells the refresh frame (header and footer) when its work ends. */
export interface ListFrameControl {
  finishRefresh(success: boolean): void;
  finishLoad(result: { success: boolean; noMore: boolean }): void;
  resetLoadState(): void;
}

/** Rows shown under one date header. */
export interface ListGroup<Row> {
  date: string | null;
  rows: readonly Row[];
  /** Stable while the group stays where it is (groups only append or are all replaced). */
  key: string;
}

export interface ListState<Row> {
  rows: readonly Row[];
  /** The rows under their date headers; empty for a flat list. */
  groups: readonly ListGroup<Row>[];
}

/**
 * What a load-more asked for at the last page does: the announcement lists answer "no
 * more" after a short wait without asking; the other lists ask for the next page anyway
 * and let its answer report the end.
 */
export type AtLastPage = 'report-end' | 'ask-next';

export interface ListPagerOptions<Row> {
  /** The list's own map: the pager writes the paging keys into it before each request (none: a new map). */
  params?: ListParams;
  fetchPage: FetchPage<Row>;
  frame: ListFrameControl;
  pageSize: number;
  /** The date header a row is listed under; without it the list is flat. */
  groupBy?: (row: Row) => string | null;
  atLastPage?: AtLastPage;
  /** How long a load asked for at the last page waits before it reports the end. */
  noMoreDelayMs?: number;
}

/** A page together with the filter it was asked for; null for a failed call. */
type Answer<Row> = (ListPage<Row> & { key: string }) | null;

const PAGING_KEYS = new Set(['PageIndex', 'PageSize']);

/** The filter part of a map, as a text: two maps that ask for the same rows give the same key. */
function filterKey(params: ListParams): string {
  const entries = Object.entries(params)
    .filter(([key]) => !PAGING_KEYS.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/**
 * Adds rows to date groups. A row dated like the last group joins it, so a group split
 * across two pages keeps one header; the joined group is a new object (it redraws), the
 * groups before it stay the same objects (they do not).
 */
function appendToGroups<Row>(
  groups: readonly ListGroup<Row>[],
  rows: readonly Row[],
  groupBy: (row: Row) => string | null,
): ListGroup<Row>[] {
  const out = groups.slice();
  let open: { date: string | null; rows: Row[] } | null = null;
  for (const row of rows) {
    const date = groupBy(row);
    const last = out[out.length - 1];
    if (open && open.date === date) {
      open.rows.push(row);
    } else if (!open && last && last.date === date) {
      open = { date, rows: [...last.rows, row] };
      out[out.length - 1] = { ...last, rows: open.rows };
    } else {
      open = { date, rows: [row] };
      out.push({ date, rows: open.rows, key: `${out.length}:${date ?? ''}` });
    }
  }
  return out;
}

/**
 * The paging of a list. Requests are never cancelled, so every answer is checked against
 * the request that asked for it: the page is captured when the request leaves, and a
 * refresh (or a new filter) starts a new generation whose rows no older answer may touch.
 * The shown page only advances when its rows arrive, so a failed load asks for the same
 * page again and a failed refresh leaves the rows and their page as they were.
 */
export class ListPager<Row> extends Store {
  /** The list's own map, shared with whoever filters it. */
  readonly params: ListParams;
  private state: ListState<Row> = { rows: [], groups: [] };
  private totalPages = 0;
  /** The last page whose rows are shown (0 before the first answer). */
  private shownPage = 0;
  /** The filter the shown rows were asked for. */
  private shownKey: string | null = null;
  private generation = 0;
  private refreshing = false;
  private loading = false;
  private noMoreTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly noMoreDelayMs: number;

  constructor(private readonly options: ListPagerOptions<Row>) {
    super();
    this.params = options.params ?? {};
    this.noMoreDelayMs = options.noMoreDelayMs ?? 200;
  }

  getState = (): ListState<Row> => this.state;
  getRows = (): readonly Row[] => this.state.rows;
  getGroups = (): readonly ListGroup<Row>[] => this.state.groups;

  /** A refresh is under way; a new filter must supersede it rather than wait for it. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Starts again at page 1; every answer still under way is superseded. */
  refresh = (): Promise<void> => {
    this.generation += 1;
    this.cancelNoMore();
    if (this.loading) {
      this.loading = false;
      this.options.frame.resetLoadState();
    }
    this.refreshing = true;
    const generation = this.generation;
    return this.request(1).then((page) => {
      if (generation !== this.generation || this.disposed) return;
      this.refreshing = false;
      const { frame } = this.options;
      if (page) this.show(page, 1, 'replace');
      frame.resetLoadState();
      frame.finishRefresh(page !== null);
    });
  };

  /** The footer asks for more rows. */
  loadMore = (): Promise<void> => {
    const { frame } = this.options;
    // A refresh will replace the rows; a page asked for now would belong to the old ones.
    if (this.refreshing || this.loading) return Promise.resolve();
    // The rows on screen were asked for with another filter (its refresh failed): the
    // next page of the new filter must not be appended to them, so start it over.
    const restart = this.shownKey !== null && this.shownKey !== filterKey(this.params);
    const atEnd = !restart && this.shownPage >= this.totalPages;
    if (atEnd && (this.options.atLastPage ?? 'report-end') === 'report-end') {
      this.cancelNoMore();
      this.noMoreTimer = setTimeout(() => {
        this.noMoreTimer = null;
        frame.finishLoad({ success: true, noMore: true });
      }, this.noMoreDelayMs);
      return Promise.resolve();
    }
    const pageIndex = restart ? 1 : this.shownPage + 1;
    const generation = this.generation;
    this.loading = true;
    return this.request(pageIndex).then((page) => {
      if (generation !== this.generation || this.disposed || !this.loading) return;
      this.loading = false;
      if (!page) {
        frame.finishLoad({ success: false, noMore: false });
        return;
      }
      this.show(page, pageIndex, restart ? 'replace' : 'append');
      frame.finishLoad({ success: true, noMore: pageIndex >= page.totalPages });
    });
  };

  /** The list is on screen (again): answers are applied. */
  attach(): void {
    this.disposed = false;
  }

  /** The list left the screen: every timer stops and answers still under way are ignored. */
  dispose(): void {
    this.disposed = true;
    this.cancelNoMore();
  }

  private request(pageIndex: number): Promise<Answer<Row>> {
    const { fetchPage, pageSize } = this.options;
    this.params.PageIndex = pageIndex;
    this.params.PageSize = pageSize;
    const key = filterKey(this.params);
    // The map is shared and changes under later events; the request gets what holds now.
    return fetchPage({ ...this.params }).then(
      (result) => (result.ok ? { ...result.data, key } : null),
      () => null,
    );
  }

  private show(page: ListPage<Row> & { key: string }, pageIndex: number, mode: 'replace' | 'append'): void {
    const { groupBy } = this.options;
    const before = mode === 'replace' ? { rows: [], groups: [] } : this.state;
    this.state = {
      rows: [...before.rows, ...page.records],
      groups: groupBy ? appendToGroups(before.groups, page.records, groupBy) : [],
    };
    this.totalPages = page.totalPages;
    this.shownPage = pageIndex;
    this.shownKey = page.key;
    this.emit();
  }

  private cancelNoMore(): void {
    if (this.noMoreTimer !== null) {
      clearTimeout(this.noMoreTimer);
      this.noMoreTimer = null;
    }
  }
}
