import { writePaging, type AfficheParams } from './afficheRoutes';

/** One page of a list answer, already decoded. */
export interface ListPage<Row> {
  records: Row[];
  totalPages: number;
}

/** Asks the server for one page with a snapshot of the parameters; null when the call failed. */
export type FetchPage<Row> = (params: AfficheParams) => Promise<ListPage<Row> | null>;

/** What the pager tells the refresh frame (header and footer) when its work ends. */
export interface ListFrameControl {
  finishRefresh(success: boolean): void;
  finishLoad(result: { success: boolean; noMore: boolean }): void;
  resetLoadState(): void;
}

export interface PagerOptions<Row> {
  /** The list's own map: the pager writes the paging keys into it before each request. */
  params: AfficheParams;
  fetchPage: FetchPage<Row>;
  frame: ListFrameControl;
  /** How long a load asked for at the last page waits before it reports the end. */
  noMoreDelayMs?: number;
}

/** A page together with the filter it was asked for; null for a failed call. */
type Answer<Row> = (ListPage<Row> & { key: string }) | null;

const PAGING_KEYS = new Set(['PageIndex', 'PageSize']);

/** The filter part of a map, as a text: two maps that ask for the same rows give the same key. */
function filterKey(params: AfficheParams): string {
  const entries = Object.entries(params)
    .filter(([key]) => !PAGING_KEYS.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/**
 * The paging of an announcement list. Requests are never cancelled, so every answer is
 * checked against the request that asked for it: the page is captured when the request
 * leaves, and a refresh (or a new filter) starts a new generation whose rows no older
 * answer may touch. The shown page only advances when its rows arrive, so a failed
 * load asks for the same page again and a failed refresh leaves the rows and their page
 * as they were.
 */
export class AffichePager<Row> {
  private rows: readonly Row[] = [];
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
  private readonly listeners = new Set<() => void>();
  private readonly noMoreDelayMs: number;

  constructor(private readonly options: PagerOptions<Row>) {
    this.noMoreDelayMs = options.noMoreDelayMs ?? 200;
  }

  getRows = (): readonly Row[] => this.rows;

  /** A refresh is under way; a new filter must supersede it rather than wait for it. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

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
    const restart = this.shownKey !== null && this.shownKey !== filterKey(this.options.params);
    if (!restart && this.shownPage >= this.totalPages) {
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
    const { params, fetchPage } = this.options;
    writePaging(params, pageIndex);
    const key = filterKey(params);
    // The map is shared and changes under later events; the request gets what holds now.
    return fetchPage({ ...params }).then(
      (page) => (page ? { ...page, key } : null),
      () => null,
    );
  }

  private show(page: ListPage<Row> & { key: string }, pageIndex: number, mode: 'replace' | 'append'): void {
    this.rows = mode === 'replace' ? page.records.slice() : [...this.rows, ...page.records];
    this.totalPages = page.totalPages;
    this.shownPage = pageIndex;
    this.shownKey = page.key;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelNoMore(): void {
    if (this.noMoreTimer !== null) {
      clearTimeout(this.noMoreTimer);
      this.noMoreTimer = null;
    }
  }
}
