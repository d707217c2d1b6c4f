/*
 * Looks up the follow history page by page, narrowed by two optional days. The date boxes write
 * their days into one params object that the list was given at the start, and a refresh then asks
 * again with them. A star tap changes the row in place through the shared follow actions, whose
 * version counter makes the rows draw again.
 */
import { useCallback, useRef } from 'react';
import type { AttentionModel } from '../../../models';
import { listFollowHistory } from '../../../network/api/attention';
import { useConstant } from '../../../utils/store';
import { requestDateText } from '../../../widgets/affiche/dateRange';
import { AfficheDateSortView } from '../../../widgets/affiche/recommend/AfficheDateSortView';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import type { ListParams } from '../../../models';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { MineAttentionCell } from '../../../widgets/mine/attention/MineAttentionCell';
import { ATTENTION_PAGE_SIZE } from './MyAttentionPage';
import { useAttentionActions } from './useAttentionActions';
import '../../pages.css';
import './MyAttentionPages.css';

/**
 * The index comes first, so rows with the same or no tenderID still get different keys: without
 * ids the first two are "0:" and "1:".
 */
const rowKey = (row: AttentionModel, index: number) => `${index}:${row.tenderID ?? ''}`;

/** Every project the user has followed, looked up by a range of days. */
export function MyAttentionHistoryPage() {
  // Holds "StartTime" and "EndTime" exactly while their boxes show a day.
  const params = useConstant<ListParams>(() => ({}));
  const list = usePagedList({
    fetchPage: listFollowHistory,
    pageSize: ATTENTION_PAGE_SIZE,
    params,
    atLastPage: 'ask-next',
  });
  const { version, handleStar } = useAttentionActions(true);
  // renderRow is rebuilt only when version changes, so it reaches the current handler through this
  // ref instead of holding an old one.
  const star = useRef(handleStar);
  star.current = handleStar;

  const renderRow = useCallback(
    (row: AttentionModel) => <MineAttentionCell row={row} isHistory onAttention={() => star.current(row)} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );

  // Both days are set anew on every change, a null removing its key. The refresh comes last, so
  // its request sees the new days.
  const handleDateChanged = (start: Date | null, end: Date | null) => {
    if (start) params.StartTime = requestDateText(start);
    else delete params.StartTime;
    if (end) params.EndTime = requestDateText(end);
    else delete params.EndTime;
    list.refresh();
  };

  return (
    <div className="qo-page">
      <QOAppBar title="查找关注历史" />
      <div className="qo-attention-history">
        <AfficheDateSortView onChanged={handleDateChanged} />
        <div className="qo-attention-body">
          <CommonRefresh
            {...list.refreshProps}
            emptyTips="没有找到相关历史关注"
            items={list.rows}
            renderItem={renderRow}
            itemKey={rowKey}
          />
        </div>
      </div>
    </div>
  );
}

export default MyAttentionHistoryPage;
