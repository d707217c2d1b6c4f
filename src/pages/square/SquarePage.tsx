/*
 * Shows the announcement feeds as tabs over one shared `AfficheListPage`, which differs per tab
 * only in its request parameters. The tab controller links the bar and the pages, and a tab's
 * position is the key throughout: the label, the parameters and the page at index i all come from
 * entry i of `SQUARE_TABS`.
 */
import { useState } from 'react';
import { listSquareAffiches } from '../../network/api/affiche';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTabController } from '../../widgets/common/TabController';
import { TabPages } from '../../widgets/common/TabPages';
import { TopTabBar } from '../../widgets/common/TopTabBar';
import type { ListParams } from '../../models';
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

/** The square tab: one list per announcement type, each loaded when first shown and kept. */
export default function SquarePage() {
  const controller = useTabController(SQUARE_TABS.length);
  // Built once, so each list gets the same parameter object on every render instead of a new one
  // that would compare as changed. Code 5 becomes `{ AfficheType: 5 }`, while code 0 becomes
  // undefined.
  const [paramsOf] = useState<(ListParams | undefined)[]>(() =>
    SQUARE_TABS.map(({ code }) => (code === 0 ? undefined : { AfficheType: code })),
  );

  return (
    <div className="qo-square">
      <QOAppBar title="广场" isBack={false} />
      <div className="qo-square-search">
        <HomeSearchView />
      </div>
      <TopTabBar controller={controller} titles={titles} isScrollable />
      <TabPages
        controller={controller}
        labels={titles}
        buildWhenShown
        data-testid="square-pages"
        renderPage={(i) => (
          <AfficheListPage
            fetchPage={listSquareAffiches}
            params={paramsOf[i]}
            emptyTips="暂无数据"
            needSubscription={false}
          />
        )}
      />
    </div>
  );
}
