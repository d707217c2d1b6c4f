import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './TabController';
import './TabPages.css';

// How long the pages must stand still before a swipe counts as settled on a tab.
const SETTLE_MS = 80;

export interface TabPagesProps {
  controller: TabController;
  /** One label per page, naming its panel. */
  labels: readonly string[];
  /** Draws the page at an index. */
  renderPage: (index: number) => ReactNode;
  /** Builds a page only when its tab is first shown (and keeps it after); otherwise all are built at once. */
  buildWhenShown?: boolean;
  /** An extra class for each page. */
  pageClassName?: string;
  'data-testid'?: string;
}

/** The pages under a tab strip, side by side: a tab moves them, and a swipe that comes to rest moves the tab. */
export function TabPages({
  controller,
  labels,
  renderPage,
  buildWhenShown = false,
  pageClassName,
  'data-testid': testId,
}: TabPagesProps) {
  const index = useTabIndex(controller);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const pages = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    setShown((old) => (old.has(index) ? old : new Set([...old, index])));
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // A swipe moves the tabs once the pages have come to rest; a scroll the tab strip
  // started passes other pages on its way and must not open them.
  const handleScroll = useCallback(() => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, SETTLE_MS);
  }, [controller]);

  return (
    <div className="qo-tab-pages" ref={pages} onScroll={handleScroll} data-testid={testId}>
      {labels.map((label, i) => (
        <div
          key={`${i}:${label}`}
          className={pageClassName ? `qo-tab-page ${pageClassName}` : 'qo-tab-page'}
          role="tabpanel"
          aria-label={label}
          aria-hidden={i !== index}
        >
          {(!buildWhenShown || shown.has(i)) && renderPage(i)}
        </div>
      ))}
    </div>
  );
}
