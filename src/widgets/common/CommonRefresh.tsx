import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { CheckOutline, DownOutline } from 'antd-mobile-icons';
import { CommonEmptyWidget } from './CommonEmptyWidget';
import { QOCustomFooter } from './QOCustomFooter';
import { SpinToastView } from './SpinToastView';
import type { HeaderState, RefreshController } from './RefreshController';
import { withDefaults } from '../../utils/store';
import './spinner.css';
import './CommonRefresh.css';

/** Height of the header while it refreshes. */
export const HEADER_EXTENT = 60;
/** A finger pull moves the list by this share of its way. */
const PULL_RESISTANCE = 0.5;
/** Finger travel before a touch counts as a pull or a scroll. */
const TOUCH_SLOP = 5;

export interface CommonRefreshProps<T> {
  controller: RefreshController;
  /** Runs on a pull-down and on the first load; the page ends it with `finishRefresh`. */
  onRefresh: () => unknown;
  /** Runs when the end of the list comes into view; without it the list has no load-more. */
  onLoad?: () => unknown;
  /** Show the empty view in place of the content (it can still be pulled down). */
  showEmpty?: boolean;
  emptyTips?: string;
  /** Run `onRefresh` as soon as the list first shows, with the spinner box in place of the list. */
  firstRefresh: boolean;
  /** Content above the rows (or all of it, when no `items` are given). */
  children?: ReactNode;
  /**
   * Rows drawn through `renderItem`. Each row is redrawn only when its item, its index or
   * `renderItem` change, so appending a page draws only the new rows: keep `renderItem`
   * stable (useCallback).
   */
  items?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
}

const defaultProps = {
  showEmpty: false,
  emptyTips: '暂无数据',
};

const headerTexts: Record<HeaderState, string> = {
  inactive: '下拉刷新',
  drag: '下拉刷新',
  armed: '松开刷新',
  refresh: '正在刷新数据中...',
  refreshed: '刷新成功',
};

interface RowProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}

const RefreshRow = memo(function RefreshRow({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

function clock(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * The frame of every list that reloads on a pull-down and, where it pages, loads more when
 * its end comes into view. It keeps no data: the page's controller says what to show.
 */
export function CommonRefresh<T>(props: CommonRefreshProps<T>) {
  const p = withDefaults(defaultProps, props);
  const { controller } = p;
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const footerVisible = useRef(false);
  const actions = useRef({ onRefresh: p.onRefresh, onLoad: p.onLoad });
  useEffect(() => {
    actions.current = { onRefresh: p.onRefresh, onLoad: p.onLoad };
  });

  const canLoad = p.onLoad !== undefined;
  const showFooter = canLoad && !p.showEmpty && !state.firstRefreshing;

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => actions.current.onRefresh(),
        onLoad: canLoad ? () => actions.current.onLoad?.() : undefined,
      }),
    [controller, canLoad],
  );

  useEffect(() => {
    if (p.firstRefresh) controller.startFirstRefresh();
  }, [controller, p.firstRefresh]);

  // The footer coming into view starts a load. Observing starts again after every finished
  // refresh or load, once the page's new rows are laid out: a footer still in view then asks
  // for the next page (but not after a failed load: that waits for the user's next scroll).
  useEffect(() => {
    const el = footer.current;
    const box = scroller.current;
    if (!showFooter || !el || !box || typeof IntersectionObserver === 'undefined') return undefined;
    let first = true;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const entered = entry.isIntersecting && (first || !footerVisible.current);
        footerVisible.current = entry.isIntersecting;
        if (entered) controller.requestLoad(!first);
        first = false;
      },
      { root: box },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      footerVisible.current = false;
    };
  }, [controller, showFooter, state.round]);

  const setOffset = (px: number, animate: boolean) => {
    const transition = animate ? 'transform 250ms ease' : 'none';
    for (const el of [scroller.current, header.current]) {
      if (!el) continue;
      el.style.transition = transition;
    }
    if (scroller.current) scroller.current.style.transform = px > 0 ? `translate3d(0, ${px}px, 0)` : '';
    if (header.current) header.current.style.transform = `translate3d(0, ${px - HEADER_EXTENT}px, 0)`;
  };

  useLayoutEffect(() => {
    if (state.header === 'refresh' || state.header === 'refreshed') {
      // A refresh the page started itself shows its header at the top of the list.
      if (state.header === 'refresh' && scroller.current && scroller.current.scrollTop > 0) {
        scroller.current.scrollTop = 0;
      }
      setOffset(HEADER_EXTENT, true);
    } else if (state.header === 'inactive') {
      setOffset(0, true);
    }
  }, [state.header]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    let startX = 0;
    let startY = 0;
    let mode: 'none' | 'undecided' | 'pull' | 'scroll' = 'none';

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        mode = 'none';
        return;
      }
      startX = event.touches[0].clientX;
      startY = event.touches[0].clientY;
      mode = 'undecided';
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (mode === 'none' || !touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (mode === 'undecided') {
        if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
        const pullsDown = dy > 0 && Math.abs(dy) > Math.abs(dx) && box.scrollTop <= 0;
        mode = pullsDown && controller.canPull() ? 'pull' : 'scroll';
      }
      if (mode === 'pull') {
        if (event.cancelable) event.preventDefault();
        const distance = Math.max(0, dy) * PULL_RESISTANCE;
        setOffset(distance, false);
        controller.dragHeader(distance);
      } else if (dy < 0 && footerVisible.current) {
        // Pushing up at the end of the list is a scroll even when nothing moves.
        controller.requestLoad(true);
      }
    };
    const onTouchEnd = () => {
      if (mode === 'pull') {
        controller.releaseHeader();
        if (controller.state.header === 'inactive') setOffset(0, true);
      }
      mode = 'none';
    };
    const onScroll = () => {
      if (footerVisible.current) controller.requestLoad(true);
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && footerVisible.current) controller.requestLoad(true);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
    };
  }, [controller]);

  const render = p.renderItem as ((item: unknown, index: number) => ReactNode) | undefined;
  const rows =
    p.items && render
      ? p.items.map((item, index) => (
          <RefreshRow
            key={p.itemKey ? p.itemKey(item, index) : index}
            item={item}
            index={index}
            render={render}
          />
        ))
      : null;

  let body: ReactNode;
  if (state.firstRefreshing) {
    body = (
      <div className="qo-refresh-fill">
        <SpinToastView />
      </div>
    );
  } else if (p.showEmpty) {
    body = (
      <div className="qo-refresh-fill">
        <CommonEmptyWidget tips={p.emptyTips} />
      </div>
    );
  } else {
    body = (
      <>
        {p.children}
        {rows}
        {showFooter && (
          <div ref={footer} className="qo-refresh-footer">
            <QOCustomFooter state={state.load} noMore={state.noMore} success={state.loadSucceeded} />
          </div>
        )}
      </>
    );
  }

  const headerText =
    state.header === 'refreshed' && !state.refreshSucceeded ? '刷新失败' : headerTexts[state.header];

  return (
    <div ref={root} className="qo-refresh">
      <div
        ref={header}
        className="qo-refresh-header"
        style={{ height: HEADER_EXTENT }}
        aria-hidden={state.header === 'inactive'}
      >
        <div className="qo-refresh-header-icon">
          {state.header === 'refresh' ? (
            <span className="qo-ring qo-refresh-ring" />
          ) : state.header === 'refreshed' ? (
            state.refreshSucceeded && <CheckOutline />
          ) : (
            <DownOutline className={state.header === 'armed' ? 'qo-refresh-arrow-up' : 'qo-refresh-arrow'} />
          )}
        </div>
        <div className="qo-refresh-header-texts">
          <div className="qo-refresh-header-text">{headerText}</div>
          <div className="qo-refresh-header-info">最后更新: {clock(state.lastRefreshedAt)}</div>
        </div>
      </div>
      <div ref={scroller} className="qo-refresh-scroll" data-testid="qo-refresh-scroll">
        <div className="qo-refresh-body">{body}</div>
      </div>
    </div>
  );
}
