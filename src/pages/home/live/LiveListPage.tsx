/*
 * Shows an area's broadcasts in pages and decides what a tap on one does. A waiting or ended
 * broadcast gets a toast, a user who is not logged in goes to the login route, and otherwise the
 * rooms are fetched and handed to the live room page. A flag held in a ref covers the time of that
 * fetch.
 */
import { useCallback, useRef, useState } from 'react';
import type { LiveModel } from '../../../models';
import { getLiveRooms, listTodayLives } from '../../../network/api/live';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { SpKeys, SpUtil } from '../../../utils/SpUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { LiveCell } from '../../../widgets/home/live/LiveCell';
import { LivePage } from './LivePage';
import './LivePages.css';

export const LIVE_PAGE_SIZE = 10;

export interface LiveListPageProps {
  /** The area code of the tab; without one the list asks for every area. */
  code?: number | null;
}

const rowKey = (row: LiveModel, index: number) => `${index}:${row.tenderID ?? ''}`;

/** One area's broadcasts of the day, 10 a page. */
export function LiveListPage({ code }: LiveListPageProps) {
  const entry = useStackEntry();
  // Built once per mount, so the paging hook gets the same object on each render. Testing for null
  // and undefined, not for falsiness, means a code of 0 is still sent.
  const [params] = useState(() => (code === null || code === undefined ? {} : { Code: code }));
  const list = usePagedList({
    fetchPage: listTodayLives,
    pageSize: LIVE_PAGE_SIZE,
    params,
    atLastPage: 'ask-next',
  });
  const opening = useRef(false);

  // A second tap while the rooms are asked for opens nothing more.
  const loadLiveInfoDetails = useCallback(
    async (row: LiveModel) => {
      if (opening.current) return;
      opening.current = true;
      try {
        ToastUtils.showLoading('校验中...');
        const result = await getLiveRooms(row.tenderID);
        // The loading toast is not dismissed here: by now the client's error toast has taken its
        // place and must stay readable.
        if (!result.ok) return;
        ToastUtils.dismissLoading();
        // The user may have gone back during the fetch; going on would open a room over another
        // page.
        if (!entry.isOnTop()) return;
        if (result.data.length === 0) {
          ToastUtils.showError('获取直播详情出错');
          return;
        }
        // Not awaited, so the flag is released once the room opens, not when it closes.
        void NavigatorUtils.showPage(<LivePage liveItem={row} liveDetailList={result.data} />);
      } finally {
        opening.current = false;
      }
    },
    [entry],
  );

  const handleTap = useCallback(
    (row: LiveModel) => {
      if (row.liveState === 0) {
        ToastUtils.showInfo('直播待开启');
      } else if (row.liveState === 2) {
        ToastUtils.showInfo('直播已结束');
      } else if (!SpUtil.getBool(SpKeys.loginState)) {
        void NavigatorUtils.push('/login');
      } else {
        void loadLiveInfoDetails(row);
      }
    },
    [loadLiveInfoDetails],
  );

  const renderRow = useCallback((row: LiveModel) => <LiveCell model={row} onTap={handleTap} />, [handleTap]);

  return (
    <div className="qo-live-list">
      <CommonRefresh
        {...list.refreshProps}
        emptyTips="暂无数据"
        items={list.rows}
        renderItem={renderRow}
        itemKey={rowKey}
      />
    </div>
  );
}

export default LiveListPage;
