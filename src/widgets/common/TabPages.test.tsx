/*
 * Checks how the pages and a shared TabController drive each other, in both directions. The tests
 * move the controller directly or fake a scroll of the pager, then look at which panels hold
 * content and which index is selected. Each panel is in the document from the start; only its
 * content can be held back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabController } from './TabController';
import { TabPages } from './TabPages';

const LABELS = ['一', '二', '三'];
// A hidden panel has no accessible name, so the panels are found by their label.
const panel = (label: string) =>
  document.querySelector(`[role="tabpanel"][aria-label="${label}"]`) as HTMLElement;

function renderPages(controller: TabController, buildWhenShown: boolean) {
  const built: number[] = [];
  render(
    <TabPages
      controller={controller}
      labels={LABELS}
      buildWhenShown={buildWhenShown}
      data-testid="pages"
      renderPage={(i) => {
        built.push(i);
        return <p>{`页${LABELS[i]}`}</p>;
      }}
    />,
  );
  return built;
}

/** Gives the pager a width (jsdom lays nothing out) and scrolls it to a left edge. */
function scrollPagerTo(left: number, width = 300) {
  const pager = screen.getByTestId('pages');
  // The scroll handler ignores a pager whose clientWidth is 0, so the width has to be in place
  // before the event fires.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: width });
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
}

describe('TabPages', () => {
  afterEach(() => vi.useRealTimers());

  it('builds a page when its tab is first shown and keeps it after', () => {
    const controller = new TabController(3, 1);
    renderPages(controller, true);
    expect(screen.queryByText('页一')).toBeNull();
    expect(screen.getByText('页二')).toBeInTheDocument();
    expect(panel('二')).toHaveAttribute('aria-hidden', 'false');

    act(() => controller.animateTo(2));
    act(() => controller.animateTo(1));
    expect(panel('三')).toHaveAttribute('aria-hidden', 'true');
    expect(panel('三')).toHaveTextContent('页三');
    // Going from tab 1 to 2 and back never selected tab 0, so its page is still unbuilt.
    expect(screen.queryByText('页一')).toBeNull();
  });

  it('builds every page at once unless told to wait', () => {
    renderPages(new TabController(3), false);
    expect(LABELS.map((l) => panel(l).textContent)).toEqual(['页一', '页二', '页三']);
  });

  it('moves the tab only once a swipe has come to rest, to the nearest page', () => {
    vi.useFakeTimers();
    const controller = new TabController(3);
    renderPages(controller, true);
    scrollPagerTo(200);
    act(() => void vi.advanceTimersByTime(40));
    scrollPagerTo(480);
    act(() => void vi.advanceTimersByTime(40));
    // 80 ms have passed since the first scroll but only 40 since the second, which restarted the
    // 80 ms wait.
    expect(controller.index).toBe(0);
    expect(screen.queryByText('页二')).toBeNull();

    act(() => void vi.advanceTimersByTime(40));
    // 480 / 300 is 1.6, which rounds to page 2. The earlier stop at 200 would have rounded to page
    // 1, which is why that page must still be unbuilt.
    expect(controller.index).toBe(2);
    expect(screen.getByText('页三')).toBeInTheDocument();
    expect(screen.queryByText('页二')).toBeNull();
  });
});
