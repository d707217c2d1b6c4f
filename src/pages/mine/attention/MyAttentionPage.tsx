/*
 * Lists the projects being followed, with a header that opens the history and cards that open the
 * project. The list hook loads the rows; star taps go to the shared follow actions, which alter
 * the row object and raise version so that the memoised cells draw again. An unfollowed row stays
 * in the list, its star then offering to follow again unless a sign-up keeps the project followed.
 */
import { useCallback, useRef } from 'react';
import type { AttentionModel } from '../../../models';
import { listFollowedProjects } from '../../../network/api/attention';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { AfficheVipHeaderView } from '../../../widgets/affiche/recommend/AfficheVipHeaderView';
import { CommonEmptyWidget } from '../../../widgets/common/CommonEmptyWidget';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { MineAttentionCell } from '../../../widgets/mine/attention/MineAttentionCell';
import { ProjectDetailPage } from '../../affiche/project/ProjectDetailPage';
import { MyAttentionHistoryPage } from './MyAttentionHistoryPage';
import { useAttentionActions } from './useAttentionActions';
import '../../pages.css';
import './MyAttentionPages.css';

/**
 * The history page imports this while this module imports that page. The cycle holds because the
 * history page reads the constant only while rendering, after both modules have loaded; read at
 * its top level, it could still be uninitialised.
 */
export const ATTENTION_PAGE_SIZE = 15;

const rowKey = (row: AttentionModel, index: number) => `${index}:${row.tenderID ?? ''}`;

const openProject = (row: AttentionModel) =>
  void NavigatorUtils.showPage(
    <ProjectDetailPage tenderId={row.tenderID ?? ''} areaDescription={row.areaDescription} />,
  );

/** The projects the user follows, under a header that leads to the follow history. */
export function MyAttentionPage() {
  const list = usePagedList({
    fetchPage: listFollowedProjects,
    pageSize: ATTENTION_PAGE_SIZE,
    atLastPage: 'ask-next',
  });
  const { version, handleStar } = useAttentionActions(false);
  const star = useRef(handleStar);
  star.current = handleStar;

  // Redrawn with `version`: the star's flags change on the rows themselves.
  const renderRow = useCallback(
    (row: AttentionModel) => (
      <MineAttentionCell
        row={row}
        isHistory={false}
        onAttention={() => star.current(row)}
        onOpen={() => openProject(row)}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );

  const handleHistoryTap = () => void NavigatorUtils.showPage(<MyAttentionHistoryPage />);

  // The list's own empty view is turned off, and the notice is drawn here as a child below the
  // header, so the way to the history stays on screen when nothing is followed.
  return (
    <div className="qo-page">
      <QOAppBar title="关注" />
      <div className="qo-attention-body">
        <CommonRefresh
          {...list.refreshProps}
          showEmpty={false}
          emptyTips="暂无数据"
          items={list.rows}
          renderItem={renderRow}
          itemKey={rowKey}
        >
          <AfficheVipHeaderView title="您关注的项目" actionText="查询历史关注" onTap={handleHistoryTap} />
          {list.rows.length === 0 && (
            <div className="qo-attention-empty">
              <CommonEmptyWidget tips="暂无关注的项目" />
            </div>
          )}
        </CommonRefresh>
      </div>
    </div>
  );
}

export default MyAttentionPage;
