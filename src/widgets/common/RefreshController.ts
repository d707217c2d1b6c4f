import { Store, useConstant } from '../../utils/store';

/** The pull-down header: pulled, pulled far enough to refresh, refreshing, just finished. */
export type HeaderState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed';

/** The load-more footer: idle, loading, just finished (its finished text shows). */
export type LoadState = 'inactive' | 'load' | 'loaded';

export interface RefreshState {
  header: HeaderState;
  /** Whether the refresh that finished last succeeded. */
  refreshSucceeded: boolean;
  /** The first refresh runs: the spinner box stands in place of the list. */
  firstRefreshing: boolean;
  /** When the last successful refresh finished (the header's info line). */
  lastRefreshedAt: Date;
  load: LoadState;
  /** Whether the load that finished last succeeded. */
  loadSucceeded: boolean;
  /** Every page is shown: no further load until the load state is reset. */
  noMore: boolean;
  /** A load failed: the next one waits for the user to scroll, so pages are not burnt in a loop. */
  waitingForScroll: boolean;
  /** Counts finished refreshes and loads: the list looks again whether its end is in view. */
  round: number;
}

export interface RefreshHandlers {
  onRefresh: () => unknown;
  onLoad?: () => unknown;
}

/** How far the header must be pulled before letting go refreshes. */
export const HEADER_TRIGGER_DISTANCE = 70;
/** How long the finished texts ("刷新成功", "加载成功", "Load failed") stay. */
export const COMPLETE_DURATION_MS = 1000;

/**
 * The page's handle on its refresh list. The page decides when a refresh or a load has
 * finished and whether more pages exist; the list only shows it. A refresh or load that
 * the list starts stays busy until the page calls `finishRefresh` or `finishLoad`.
 */
export class RefreshController extends Store {
  private snapshot: RefreshState = {
    header: 'inactive',
    refreshSucceeded: true,
    firstRefreshing: false,
    lastRefreshedAt: new Date(),
    load: 'inactive',
    loadSucceeded: true,
    noMore: false,
    waitingForScroll: false,
    round: 0,
  };
  private handlers: RefreshHandlers | null = null;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private firstRefreshStarted = false;
  private pendingRefresh = false;

  get state(): RefreshState {
    return this.snapshot;
  }

  // ---- for the page -------------------------------------------------------------------

  /** Starts a refresh as if the user had pulled: the header shows its refreshing state. */
  callRefresh(): void {
    if (!this.handlers) {
      this.pendingRefresh = true;
      return;
    }
    if (this.isRefreshing()) return;
    this.clearHeaderTimer();
    this.update({ header: 'refresh' });
    this.run(this.handlers.onRefresh, () => this.finishRefresh(false));
  }

  /** Ends the running refresh; a failed one shows its own text instead of "刷新成功". */
  finishRefresh(success = true): void {
    if (this.snapshot.firstRefreshing) {
      this.update({
        firstRefreshing: false,
        refreshSucceeded: success,
        ...(success && { lastRefreshedAt: new Date() }),
      });
      return;
    }
    if (this.snapshot.header !== 'refresh') return;
    this.update({
      header: 'refreshed',
      refreshSucceeded: success,
      ...(success && { lastRefreshedAt: new Date() }),
    });
    this.clearHeaderTimer();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      if (this.snapshot.header === 'refreshed') this.update({ header: 'inactive' });
    }, COMPLETE_DURATION_MS);
  }

  /** Ends the running load, telling whether it worked and whether every page is shown now. */
  finishLoad(success = true, noMore = false): void {
    this.update({
      load: 'loaded',
      loadSucceeded: success,
      noMore,
      waitingForScroll: !success,
      round: this.snapshot.round + 1,
    });
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.snapshot.load === 'loaded') this.update({ load: 'inactive' });
    }, COMPLETE_DURATION_MS);
  }

  /** Forgets the no-more flag and the last load's outcome (after a refresh). */
  resetLoadState(): void {
    this.clearLoadTimer();
    this.update({ load: 'inactive', loadSucceeded: true, noMore: false, waitingForScroll: false });
  }

  // ---- for the list view --------------------------------------------------------------

  /** The list binds its actions; returns the unbinding. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.callRefresh();
    }
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  /** Runs the first refresh once per controller (a remount does not run it again). */
  startFirstRefresh(): void {
    if (this.firstRefreshStarted || !this.handlers) return;
    this.firstRefreshStarted = true;
    if (this.isRefreshing()) return;
    this.update({ firstRefreshing: true });
    this.run(this.handlers.onRefresh, () => this.finishRefresh(false));
  }

  /** The user pulls the header down by `distance` pixels. */
  dragHeader(distance: number): void {
    if (!this.canPull()) return;
    const header: HeaderState =
      distance >= HEADER_TRIGGER_DISTANCE ? 'armed' : distance > 0 ? 'drag' : 'inactive';
    if (header !== this.snapshot.header) this.update({ header });
  }

  /** The user lets go of the header: an armed header refreshes, any other springs back. */
  releaseHeader(): void {
    if (!this.canPull()) return;
    if (this.snapshot.header === 'armed' && this.handlers) {
      this.update({ header: 'refresh' });
      this.run(this.handlers.onRefresh, () => this.finishRefresh(false));
    } else if (this.snapshot.header !== 'inactive') {
      this.update({ header: 'inactive' });
    }
  }

  /** Whether the header may be pulled now. */
  canPull(): boolean {
    const { header, firstRefreshing } = this.snapshot;
    return !firstRefreshing && (header === 'inactive' || header === 'drag' || header === 'armed');
  }

  /**
   * The footer is in view: starts a load when one may run. `byScroll` says the user scrolled
   * to get here, which re-arms loading after a failed load.
   */
  requestLoad(byScroll: boolean): boolean {
    const onLoad = this.handlers?.onLoad;
    const s = this.snapshot;
    if (!onLoad || this.isRefreshing() || s.noMore || s.load === 'load') return false;
    if (s.waitingForScroll && !byScroll) return false;
    this.clearLoadTimer();
    this.update({ load: 'load', waitingForScroll: false });
    this.run(onLoad, () => this.finishLoad(false, false));
    return true;
  }

  private isRefreshing(): boolean {
    return this.snapshot.firstRefreshing || this.snapshot.header === 'refresh';
  }

  /** Runs a page action; one that throws or rejects ends its refresh or load as failed. */
  private run(action: () => unknown, fail: () => void): void {
    const report = (error: unknown) => {
      console.error('list action failed', error);
      fail();
    };
    try {
      const result = action();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  private update(patch: Partial<RefreshState>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.emit();
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}

/** A controller that lives as long as the page. */
export function useRefreshController(): RefreshController {
  return useConstant(() => new RefreshController());
}
