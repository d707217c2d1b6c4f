import { useCallback, useEffect, useRef, useState } from 'react';
import { listSquareAffiches } from '../../network/api/affiche';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTabController, useTabIndex } from '../../widgets/common/TabController';
import { TopTabBar } from '../../widgets/common/TopTabBar';
import type { ListParams } from '../../widgets/common/list/ListPage';
import { HomeSearchView } from '../../widgets/home/HomeSearchView';
import { AfficheListPage } from '../affiche/AfficheListPage';
import './SquarePage.css';

/** The six feeds: label and announcement type (0 = every type, sent without a type). */
export const SQUARE_TABS: readonly { label: string; code: number }[] = [
  { label: '全部', code: 0 },
  { label: '招标公告', code: 5 },
  { label: '更正答疑公告', code: 6 },
  { label: '中标候选人公示', code: 7 },
  { label: '中标结果公告', code: 8 },
  { label: '废标公告', code: 11 },
];

const titles = SQUARE_TABS.map((t) => t.label);
// How long the pages must stand still before a swipe counts as settled on a tab.
const SETTLE_MS = 80;

/** The square tab: one list per announcement type, each loaded when first shown and kept. */
export default function SquarePage() {
  const controller = useTabController(SQUARE_TABS.length);
  const index = useTabIndex(controller);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const [paramsOf] = useState<(ListParams | undefined)[]>(() =>
    SQUARE_TABS.map(({ code }) => (code === 0 ? undefined : { AfficheType: code })),
  );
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
    <div className="qo-square">
      <QOAppBar title="广场" isBack={false} />
      <div className="qo-square-search">
        <HomeSearchView />
      </div>
      <TopTabBar controller={controller} titles={titles} isScrollable />
      <div className="qo-square-pages" ref={pages} onScroll={handleScroll} data-testid="square-pages">
        {SQUARE_TABS.map((tab, i) => (
          <div
            key={tab.code}
            className="qo-square-page"
            role="tabpanel"
            aria-label={tab.label}
            aria-hidden={i !== index}
          >
            {shown.has(i) && (
              <AfficheListPage
                fetchPage={listSquareAffiches}
                params={paramsOf[i]}
                emptyTips="暂无数据"
                needSubscription={false}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
