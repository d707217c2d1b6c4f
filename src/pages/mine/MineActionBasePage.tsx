import { useCallback } from 'react';
import type { MineBidGroupModel } from '../../models';
import type { OwnTenderPageRequest } from '../../network/api/mine';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonRefresh } from '../../widgets/common/CommonRefresh';
import { CommonTitleView } from '../../widgets/common/CommonTitleView';
import type { ListGroup } from '../../widgets/common/list/ListPager';
import { usePagedList } from '../../widgets/common/list/usePagedList';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { MineActionCell, type ActionType } from '../../widgets/mine/MineActionCell';
import '../pages.css';
import './MineActionBasePage.css';

export const PAGE_SIZE = 15;

export interface MineActionBasePageProps {
  title: string;
  fetchPage: OwnTenderPageRequest;
  type: ActionType;
}

const dateOf = (group: MineBidGroupModel) => group.splitDate;
const dayKey = (day: ListGroup<MineBidGroupModel>) => day.key;

/**
 * One of the user's own lists (sign-ups, bids, wins), page by page in the order the server
 * sends its date groups. Each group is a card of its own. The paging engine puts groups
 * dated like the one before them under that one's header, so a date split across two pages
 * goes on in a second card without a second header.
 */
export function MineActionBasePage({ title, fetchPage, type }: MineActionBasePageProps) {
  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE, groupBy: dateOf, atLastPage: 'ask-next' });

  // Stable, so a page appended draws only its new dates and the one that grew.
  const renderDay = useCallback(
    (day: ListGroup<MineBidGroupModel>) => (
      <section className="qo-mine-action-group" data-testid="mine-action-group">
        <CommonTitleView title={day.date ?? ''} />
        {day.rows.map((group, groupIndex) => (
          <CommonCard key={groupIndex} margin={groupIndex > 0 ? { top: 12 } : 0}>
            {group.inRangedData.map((row, rowIndex) => (
              <MineActionCell
                key={`${rowIndex}:${row.id ?? ''}`}
                type={type}
                row={row}
                isLast={rowIndex === group.inRangedData.length - 1}
              />
            ))}
          </CommonCard>
        ))}
      </section>
    ),
    [type],
  );

  return (
    <div className="qo-page" data-testid="mine-action-page">
      <QOAppBar title={title} />
      <div className="qo-mine-action-list">
        <CommonRefresh
          {...list.refreshProps}
          emptyTips="暂无数据"
          items={list.groups}
          itemKey={dayKey}
          renderItem={renderDay}
        />
      </div>
    </div>
  );
}
