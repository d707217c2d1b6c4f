import { listRecommendationHistory } from '../../../network/api/recommend';
import { useConstant } from '../../../utils/store';
import { AfficheDateSortView } from '../../../widgets/affiche/recommend/AfficheDateSortView';
import { requestDateText } from '../../../widgets/affiche/dateRange';
import type { ListParams } from '../../../models';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { AfficheFilter } from '../AfficheFilter';
import { AfficheListPage } from '../AfficheListPage';
import '../../pages.css';
import './RecommendPages.css';

/** The request keys of a date range: each end only when it is set. */
export function rangeParams(start: Date | null, end: Date | null): ListParams {
  const params: ListParams = {};
  if (start) params.StartTime = requestDateText(start);
  if (end) params.EndTime = requestDateText(end);
  return params;
}

/** Earlier recommendations, looked up by a range of days. */
export function RecommendHistoyPage() {
  // The list's own map: it starts without a date.
  const listParams = useConstant<ListParams>(() => ({}));

  // The range goes to every listening list; this page's own list also drops an end whose box a
  // refused pick emptied, so it asks exactly what the boxes show.
  const handleDateChanged = (start: Date | null, end: Date | null) => {
    if (!start) delete listParams.StartTime;
    if (!end) delete listParams.EndTime;
    new AfficheFilter(rangeParams(start, end)).publish();
  };

  return (
    <div className="qo-page">
      <QOAppBar title="查找历史推荐" />
      <div className="qo-recommend-history">
        <AfficheDateSortView onChanged={handleDateChanged} />
        <div className="qo-recommend-history-list">
          <AfficheListPage
            fetchPage={listRecommendationHistory}
            params={listParams}
            emptyTips="没有找到相关历史数据"
            needSubscription
          />
        </div>
      </div>
    </div>
  );
}

export default RecommendHistoyPage;
