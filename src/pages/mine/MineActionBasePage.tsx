import { useCallback } from 'react';
import type { MineBidModel } from '../../models';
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

const dateOf = (row: MineBidModel) => row.splitDate;
const groupKey = (group: ListGroup<MineBidModel>) => group.key;

/**
 * One of the user's own lists (sign-ups, bids, wins), page by page under date headers in
 * the order the server sends them. The paging engine puts rows dated like the group before
 * them into that group, so neighbouring groups always differ in date and each has its
 * header: a day split across two pages keeps its one header and card.
 */
export function MineActionBasePage({ title, fetchPage, type }: MineActionBasePageProps) {
  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE, groupBy: dateOf, atLastPage: 'ask-next' });

  // Stable, so a page appended draws only its new groups and the one that grew.
  const renderGroup = useCallback(
    (group: ListGroup<MineBidModel>) => (
      <section className="qo-mine-action-group" data-testid="mine-action-group">
        <CommonTitleView title={group.date ?? ''} />
        <CommonCard>
          {group.rows.map((row, rowIndex) => (
            <MineActionCell
              key={`${rowIndex}:${row.id ?? ''}`}
              type={type}
              row={row}
              isLast={rowIndex === group.rows.length - 1}
            />
          ))}
        </CommonCard>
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
          itemKey={groupKey}
          renderItem={renderGroup}
        />
      </div>
    </div>
  );
}
