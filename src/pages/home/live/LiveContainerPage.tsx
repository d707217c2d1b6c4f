import { useCallback, useEffect, useRef, useState } from 'react';
import type { LiveAreaModel } from '../../../models';
import { getLiveAreas } from '../../../network/api/live';
import { useStartOnce } from '../../../routers/useStartOnce';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { useTabController, useTabIndex } from '../../../widgets/common/TabController';
import { TopTabBar } from '../../../widgets/common/TopTabBar';
import { LiveListPage } from './LiveListPage';
import './LivePages.css';

// How long the pages must stand still before a swipe counts as settled on a tab.
const SETTLE_MS = 80;

/** "/live": today's broadcasts of bid openings, one tab per area. */
export function LiveContainerPage() {
  const [areas, setAreas] = useState<LiveAreaModel[] | null>(null);

  useStartOnce(() => void loadLiveAreas());

  // A failure leaves the bar over an empty body (the client has shown its toast).
  async function loadLiveAreas() {
    const result = await getLiveAreas();
    if (result.ok) setAreas(result.data);
  }

  return (
    <div className="qo-live-container">
      <QOAppBar title="开标直播" />
      {areas !== null && <LiveAreaTabs areas={areas} />}
    </div>
  );
}

/** The area strip over one list per area; each list loads when its tab is first shown and is kept. */
function LiveAreaTabs({ areas }: { areas: readonly LiveAreaModel[] }) {
  const controller = useTabController(areas.length);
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
    <>
      <TopTabBar controller={controller} titles={areas.map((a) => a.text ?? '')} isScrollable />
      <div className="qo-live-pages" ref={pages} onScroll={handleScroll} data-testid="live-pages">
        {areas.map((area, i) => (
          <div
            key={`${i}:${area.code ?? ''}`}
            className="qo-live-tab-page"
            role="tabpanel"
            aria-label={area.text ?? ''}
            aria-hidden={i !== index}
          >
            {shown.has(i) && <LiveListPage code={area.code} />}
          </div>
        ))}
      </div>
    </>
  );
}

export default LiveContainerPage;
