/*
 * Shows the user's daily recommendations as a paged list, grouped under the day each row belongs
 * to. `usePagedList` fetches the pages and builds the groups with `splitDateOf`; its
 * `refreshProps` connect it to `CommonRefresh`, which draws each group through `renderGroup`. The
 * app bar leads to the settings, and the header above the list to the earlier recommendations.
 */
import type { AfficheModel } from '../../../models';
import { listDailyRecommendations } from '../../../network/api/recommend';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { Routes } from '../../../routers/routeNames';
import { AfficheCell } from '../../../widgets/affiche/AfficheCell';
import { AfficheVipHeaderView } from '../../../widgets/affiche/recommend/AfficheVipHeaderView';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import type { ListGroup } from '../../../widgets/common/list/ListPager';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { NavigationItem } from '../../../widgets/common/NavigationItem';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { RecommendHistoyPage } from './RecommendHistoyPage';
import '../../pages.css';
import './RecommendPages.css';

export const RECOMMEND_PAGE_SIZE = 10;

/**
 * The server's day text is the grouping value as it stands; nothing is parsed. Like the two
 * functions below, it sits outside the component and so keeps one identity across renders.
 */
const splitDateOf = (row: AfficheModel) => row.splitDate;

// Rows arrive in the server's order and are not re-sorted; a day that goes on in the next
// page keeps its one heading (the engine joins it to the last group).
const renderGroup = (group: ListGroup<AfficheModel>) => (
  <div className="qo-recommend-day">
    <CommonTitleView title={group.date ?? ''} />
    {group.rows.map((row, index) => (
      <AfficheCell key={`${index}:${row.id ?? ''}`} model={row} />
    ))}
  </div>
);
/**
 * The pager's own key identifies a group, since its date can be null and would then tell nothing
 * apart.
 */
const groupKey = (group: ListGroup<AfficheModel>) => group.key;

/** The announcements the server picked for the user, under the day they were recommended. */
export function RecommendPage() {
  // Ten rows are asked for at a time. A page counts rows, not days, so its end can fall in the
  // middle of a day.
  const list = usePagedList({
    fetchPage: listDailyRecommendations,
    pageSize: RECOMMEND_PAGE_SIZE,
    groupBy: splitDateOf,
    atLastPage: 'ask-next',
  });

  // Settings are opened by route name, whereas the history page is handed over as an element;
  // neither tap waits for a result.
  const handleSettingTap = () => void NavigatorUtils.push(Routes.recommendSetting);
  const handleHistoryTap = () => void NavigatorUtils.showPage(<RecommendHistoyPage />);

  return (
    <div className="qo-page">
      <QOAppBar
        title="每日推荐"
        actions={<NavigationItem title="推荐设置" textColor="#ffffff" onPressed={handleSettingTap} />}
      />
      <div className="qo-recommend-body">
        <CommonRefresh
          {...list.refreshProps}
          emptyTips="暂无推荐数据"
          items={list.groups}
          renderItem={renderGroup}
          itemKey={groupKey}
        >
          <AfficheVipHeaderView title="为您精心挑选" actionText="查询历史推荐" onTap={handleHistoryTap} />
        </CommonRefresh>
      </div>
    </div>
  );
}

export default RecommendPage;
