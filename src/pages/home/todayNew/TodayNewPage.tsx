import type { AfficheModel } from '../../../models';
import { listRecentBiddingAffiches } from '../../../network/api/search';
import { useConstant } from '../../../utils/store';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import type { ListGroup } from '../../../widgets/common/list/ListPager';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { AfficheCell } from '../../../widgets/affiche/AfficheCell';
import { requestDateText } from '../../../widgets/affiche/dateRange';
import './TodayNewPage.css';

const PAGE_SIZE = 10;
const RECENT_SPAN_MS = 30 * 24 * 60 * 60 * 1000;

/** The moment the page asks from: 30 × 24 hours before `now`, in local wall-clock time. */
export function recentStartTime(now: Date): string {
  return requestDateText(new Date(now.getTime() - RECENT_SPAN_MS));
}

const groupBy = (row: AfficheModel) => row.splitDate;
const groupKey = (group: ListGroup<AfficheModel>) => group.key;

function renderGroup(group: ListGroup<AfficheModel>) {
  return (
    <section className="qo-today-new-group">
      <CommonTitleView title={group.date ?? ''} />
      {group.rows.map((row, index) => (
        <AfficheCell key={`${index}:${row.id ?? ''}`} model={row} />
      ))}
    </section>
  );
}

/** The bidding announcements of the last 30 days under their dates, 10 a page. */
export function TodayNewPage() {
  // Fixed when the page opens: a refresh an hour later still asks from the same moment.
  const params = useConstant(() => ({ StartTime: recentStartTime(new Date()) }));
  const list = usePagedList({
    fetchPage: listRecentBiddingAffiches,
    pageSize: PAGE_SIZE,
    params,
    groupBy,
    atLastPage: 'ask-next',
  });

  return (
    <div className="qo-today-new">
      <QOAppBar title="最近上新" />
      <div className="qo-today-new-list">
        {/* An empty answer shows an empty list, not the empty picture. */}
        <CommonRefresh
          {...list.refreshProps}
          showEmpty={false}
          items={list.groups}
          renderItem={renderGroup}
          itemKey={groupKey}
        />
      </div>
    </div>
  );
}

export default TodayNewPage;
