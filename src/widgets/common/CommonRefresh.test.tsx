import { act, fireEvent, screen } from '@testing-library/react';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { useCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installIntersectionObserver,
  renderWithProviders,
  type IntersectionControl,
} from '../../test/render';
import { CommonRefresh } from './CommonRefresh';
import { COMPLETE_DURATION_MS, RefreshController } from './RefreshController';

/**
 * Lets pending promise callbacks and the React updates they cause settle; the tests await it
 * before relying on what the observer has reported.
 */
const flush = () => act(async () => {});

function scroller(): HTMLElement {
  return screen.getByTestId('qo-refresh-scroll');
}

/**
 * `CommonRefresh` observes the wrapper around its footer, not the `.qo-footer` node, so the parent
 * is the element whose visibility has to be changed.
 */
function footerElement(): HTMLElement {
  const el = document.querySelector('.qo-footer')?.parentElement;
  if (!el) throw new Error('no footer');
  return el;
}

/**
 * X stays at 10, so the sideways distance is 0 and every move counts as vertical. A `touchEnd`
 * carries no remaining touches, as in a browser; the lifted finger appears only in
 * `changedTouches`.
 */
function touch(el: HTMLElement, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  const touches = type === 'touchEnd' ? [] : [{ clientX: 10, clientY: y }];
  fireEvent[type](el, { touches, changedTouches: [{ clientX: 10, clientY: y }] });
}

describe('CommonRefresh', () => {
  let io: IntersectionControl;
  // Has to be installed before rendering, because the list creates its observer in an effect and
  // skips observing when the global is missing.
  beforeEach(() => {
    io = installIntersectionObserver();
  });
  afterEach(() => {
    io.restore();
    // Some tests switch to fake timers midway; restoring here also covers a test that fails before
    // its end.
    vi.useRealTimers();
  });

  it('shows the spinner box during the first refresh and the content once it is finished', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    renderWithProviders(
      <CommonRefresh controller={controller} onRefresh={onRefresh} firstRefresh>
        <p>row one</p>
      </CommonRefresh>,
    );
    // Rendering has already run the effects, so the first refresh has started by now. It stays
    // open until the controller ends it, and meanwhile the spinner replaces the rows rather than
    // covering them.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByText('row one')).not.toBeInTheDocument();
    act(() => controller.finishRefresh());
    expect(screen.getByText('row one')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });

  it('with the first refresh off shows the content at once and loads nothing', () => {
    const onRefresh = vi.fn();
    renderWithProviders(
      <CommonRefresh controller={new RefreshController()} onRefresh={onRefresh} firstRefresh={false}>
        <p>row one</p>
      </CommonRefresh>,
    );
    expect(screen.getByText('row one')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the empty view, which a pull-down still refreshes, with the header texts on the way', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    renderWithProviders(
      <CommonRefresh
        controller={controller}
        onRefresh={onRefresh}
        firstRefresh={false}
        showEmpty
        emptyTips="暂无数据"
      >
        <p>row one</p>
      </CommonRefresh>,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/images/common/common_empty.png"]')).not.toBeNull();
    expect(screen.queryByText('row one')).not.toBeInTheDocument();

    const box = scroller();
    // The finger's way is halved by the pull resistance: 100 to 160 moves the header 30 pixels,
    // still short of arming, while 100 to 300 moves it 100 pixels and arms it. Releasing then
    // starts the refresh.
    touch(box, 'touchStart', 100);
    touch(box, 'touchMove', 160);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    touch(box, 'touchMove', 300);
    expect(screen.getByText('松开刷新')).toBeInTheDocument();
    touch(box, 'touchEnd', 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新数据中...')).toBeInTheDocument();
    expect(screen.getByText(/^最后更新: \d\d:\d\d$/)).toBeInTheDocument();

    // Fake timers must be in place before `finishRefresh`, so that the time the success text stays
    // up can be advanced by hand.
    vi.useFakeTimers();
    act(() => controller.finishRefresh());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(COMPLETE_DURATION_MS));
    expect(screen.queryByText('刷新成功')).not.toBeInTheDocument();
  });

  it('does not refresh on a short pull or on a pull that starts below the top', () => {
    const onRefresh = vi.fn();
    renderWithProviders(
      <CommonRefresh controller={new RefreshController()} onRefresh={onRefresh} firstRefresh={false} />,
    );
    const box = scroller();
    // A 50 pixel way gives a distance of 25, too little to arm, so the release lets the header go
    // back.
    touch(box, 'touchStart', 100);
    touch(box, 'touchMove', 150);
    touch(box, 'touchEnd', 150);
    // With the list scrolled down, the first move is taken as a scroll, so even 300 pixels of
    // travel never reach the header.
    box.scrollTop = 200;
    touch(box, 'touchStart', 100);
    touch(box, 'touchMove', 400);
    touch(box, 'touchEnd', 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('has no footer and never loads more without a load action', async () => {
    // Any observed footer would report itself visible at once, so a load-more wrongly set up would
    // show here.
    io.visibleOnObserve = true;
    renderWithProviders(
      <CommonRefresh controller={new RefreshController()} onRefresh={() => {}} firstRefresh={false}>
        <p>row</p>
      </CommonRefresh>,
    );
    await flush();
    expect(document.querySelector('.qo-footer')).toBeNull();
    expect(io.observed()).toHaveLength(0);
  });

  it('loads when the footer comes into view and shows the no-more text at the end', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    renderWithProviders(
      <CommonRefresh controller={controller} onRefresh={() => {}} onLoad={onLoad} firstRefresh={false}>
        <p>row</p>
      </CommonRefresh>,
    );
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    // Going from out of view to in view is what asks for a page; the earlier report of a hidden
    // footer asked for nothing.
    act(() => io.setVisible(footerElement(), true));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // The first argument reports success, the second that no further page exists.
    act(() => controller.finishLoad(true, true));
    expect(screen.getByText('已为您展示全部结果')).toBeInTheDocument();
    fireEvent.scroll(scroller());
    fireEvent.wheel(scroller(), { deltaY: 50 });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps loading while the footer stays in view after a page arrives', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    io.visibleOnObserve = true;
    renderWithProviders(
      <CommonRefresh controller={controller} onRefresh={() => {}} onLoad={onLoad} firstRefresh={false} />,
    );
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad(true, false));
    // Finishing a page does not load the next one directly. The list observes its footer again
    // after the round, and only that new report, delivered by the flush, asks for page two.
    expect(onLoad).toHaveBeenCalledTimes(1);
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('after a failed load shows "Load failed" and asks again only on the next scroll', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onLoad = vi.fn();
    io.visibleOnObserve = true;
    renderWithProviders(
      <CommonRefresh controller={controller} onRefresh={() => {}} onLoad={onLoad} firstRefresh={false}>
        <p>row</p>
      </CommonRefresh>,
    );
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.finishLoad(false));
    await flush();
    expect(screen.getByText('Load failed')).toBeInTheDocument();
    // Neither the passing time nor the footer being observed again may retry a failed load, or a
    // broken connection would be asked in a loop. A scroll counts as the user's own request and
    // does retry.
    act(() => vi.advanceTimersByTime(COMPLETE_DURATION_MS * 3));
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);

    fireEvent.scroll(scroller());
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('a refresh started by the page shows the refreshing header and blocks loading', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    renderWithProviders(
      <CommonRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} firstRefresh={false} />,
    );
    await flush();
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新数据中...')).toBeInTheDocument();
    // The refresh is never finished in this test, so the footer comes into view while it is still
    // running.
    act(() => io.setVisible(footerElement(), true));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('draws only the new rows when a page is appended', () => {
    // Logs every call of the row renderer, so a needless redraw shows up as a repeated letter.
    const drawn: string[] = [];
    let append: (rows: string[]) => void = () => {};
    function Page() {
      const [rows, setRows] = useState(['a', 'b']);
      // Hands the state setter out of the component so the test can append rows from outside.
      append = (more) => setRows((old) => [...old, ...more]);
      // The stable callback is essential: rows are memoized on item, index and renderer, so a new
      // function on each render would log a, b, a, b, c, d.
      const renderRow = useCallback((row: string) => {
        drawn.push(row);
        return <p>{row}</p>;
      }, []);
      return (
        <CommonRefresh
          controller={new RefreshController()}
          onRefresh={() => {}}
          firstRefresh={false}
          items={rows}
          itemKey={(row) => row}
          renderItem={renderRow}
        />
      );
    }
    renderWithProviders(<Page />);
    expect(drawn).toEqual(['a', 'b']);
    act(() => append(['c', 'd']));
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.getAllByText(/^[a-d]$/).map((p) => p.textContent)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the rows of every list', () => {
  // A row that skips its drawing while off screen is drawn on the main thread as it scrolls
  // into view, and every such row is checked on every frame: a fling on a slow phone stutters.
  it('are drawn ahead by the browser: no stylesheet skips drawing off screen', () => {
    // The test run leaves stylesheets out; they are read as written.
    const src = join(import.meta.dirname, '../..');
    const sheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
    // Guards against an empty pass: if the directory walk found no stylesheets, the final check
    // would succeed without having read any.
    expect(sheets).toContain(join('widgets', 'affiche', 'AfficheCell.css'));
    const skipping = sheets.filter((sheet) =>
      /content-visibility\s*:\s*auto/.test(readFileSync(join(src, sheet), 'utf8')),
    );
    // Comparing with an empty list, rather than a count, makes a failure name the offending
    // stylesheets.
    expect(skipping).toEqual([]);
  });
});
