import { useCallback, useEffect, useRef, useState } from 'react';
import { getServerRoot } from '../../../config';
import type { LiveDetailModel, LiveModel } from '../../../models';
import { getLiveRooms } from '../../../network/api/live';
import { orientation } from '../../../platform/orientation';
import { videoPlatform } from '../../../platform/video';
import { useKeepScreenOn } from '../../../platform/video/keepScreenOn';
import { PlayerShell } from '../../../platform/video/PlayerShell';
import { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { usePopGuard, useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { NavigationItem } from '../../../widgets/common/NavigationItem';
import { useRefreshController } from '../../../widgets/common/RefreshController';
import { ChipItemView } from '../../../widgets/home/ChipItemView';
import { CustomPlayerControls } from '../../../widgets/home/live/CustomPlayerControls';
import { LiveErrorView } from '../../../widgets/home/live/LiveErrorView';
import { LiveInfoView } from '../../../widgets/home/live/LiveInfoView';
import './LivePages.css';

export interface LivePageProps {
  /**
   * The broadcast. The room reads `tenderID` (its reload asks for the rooms again with it),
   * `areaName` and `tenderName` (the title line); a `LiveModel` holding only these will do.
   */
  liveItem: LiveModel;
  /** Its rooms as "TenderLive/GetTenderLiveInfoDetails" gave them, at least one: the first plays at once. */
  liveDetailList: readonly LiveDetailModel[];
}

/** Width over height of the picture outside full screen. */
export const PLAYER_ASPECT_RATIO = 1.5;

/**
 * A stream address from the server, resolved against the server root (the stand-in gives
 * them below it); only http(s) addresses are played.
 */
export function streamUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const base = new URL(getServerRoot(), window.location.href);
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const errorView = () => <LiveErrorView />;

/**
 * The live room of one bid opening: the player, the title line, one chip per camera room
 * and the live report. Opened as a page object: `NavigatorUtils.showPage(<LivePage ... />)`.
 */
export function LivePage({ liveItem, liveDetailList }: LivePageProps) {
  const entry = useStackEntry();
  const refresh = useRefreshController();
  // The rooms the room was opened with are read once; a reload brings its own.
  const [openedWith] = useState(liveDetailList);
  const [rooms, setRooms] = useState<readonly LiveDetailModel[]>(openedWith);
  const [selected, setSelected] = useState(0);
  const [hasError, setHasError] = useState(false);
  const [shell, setShell] = useState<PlayerShell | null>(null);
  const current = useRef<PlayerShell | null>(null);

  // One player at a time: the one before is released before the next is built.
  const configureVideoPlayer = useCallback((address: string | null) => {
    current.current?.dispose();
    current.current = null;
    const url = streamUrl(address);
    if (url === null) {
      setShell(null);
      setHasError(true);
      return;
    }
    const controller = videoPlatform.current.createController(url);
    const next = new PlayerShell(controller, { autoPlay: true, isLive: true, errorBuilder: errorView });
    controller.subscribe(() => {
      if (controller.state.errorDescription !== null && current.current === next) setHasError(true);
    });
    current.current = next;
    setShell(next);
  }, []);

  // Built when the room opens and released when it closes (again on React's development
  // double start, which releases the first player it built).
  useEffect(() => {
    void orientation.current.lockPortrait();
    if (openedWith.length > 0) configureVideoPlayer(openedWith[0].hlsPlayAddr);
    return () => {
      current.current?.dispose();
      current.current = null;
    };
  }, [configureVideoPlayer, openedWith]);

  useKeepScreenOn(!hasError);

  // The back key leaves full screen before it leaves the room.
  usePopGuard(
    useCallback(() => {
      const playing = current.current;
      if (!playing?.isFullScreen) return false;
      void playing.exitFullScreen();
      return true;
    }, []),
  );

  // Pull-down only: the room makes no request when it opens.
  async function loadLiveInfoDetails() {
    const result = await getLiveRooms(liveItem.tenderID);
    if (!result.ok) {
      refresh.finishRefresh(false);
      entry.pop();
      return;
    }
    const loaded = result.data;
    setRooms(loaded);
    // Without rooms the chips go and the stream on screen stays.
    if (loaded.length > 0) {
      setSelected(0);
      setHasError(false);
      configureVideoPlayer(loaded[0].hlsPlayAddr);
    }
    refresh.finishRefresh(true);
  }

  const handleRoomTap = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    setHasError(false);
    configureVideoPlayer(rooms[index].liveUrl);
  };

  return (
    <div className="qo-live-page">
      <div className="qo-live-status-band" />
      <div className="qo-live-page-list">
        <CommonRefresh
          controller={refresh}
          firstRefresh={false}
          onRefresh={loadLiveInfoDetails}
          showEmpty={false}
        >
          {hasError || shell === null ? (
            <div className="qo-live-player-box" style={{ aspectRatio: String(PLAYER_ASPECT_RATIO) }}>
              <LiveErrorView />
            </div>
          ) : (
            <VideoPlayer
              key={shell.id}
              shell={shell}
              aspectRatio={PLAYER_ASPECT_RATIO}
              controls={<CustomPlayerControls shell={shell} />}
            />
          )}
          <LiveInfoView liveItem={liveItem} />
          <div className="qo-live-rooms">
            <div className="qo-live-divider" />
            <div className="qo-live-chips">
              {rooms.map((room, index) => (
                <ChipItemView
                  key={`${index}:${room.liveId ?? ''}`}
                  title={room.roomName ?? ''}
                  selected={index === selected}
                  horizontalPadding={15}
                  onTap={() => handleRoomTap(index)}
                />
              ))}
            </div>
          </div>
          <div className="qo-live-band" />
          <div className="qo-live-report-title">实时播报</div>
          <div className="qo-live-report">
            <LocalImage name="common_empty_live" width={160} fit="contain" />
            <div className="qo-live-report-text">暂无实时播报，敬请期待哦～</div>
          </div>
        </CommonRefresh>
      </div>
      <div className="qo-live-back">
        <NavigationItem icon="navigation_back" label="返回" onPressed={() => NavigatorUtils.goBack()} />
      </div>
    </div>
  );
}

export default LivePage;
