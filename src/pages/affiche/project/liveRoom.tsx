import type { LiveDetailModel, LiveModel } from '../../../models';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { LivePage } from '../../home/live/LivePage';

/** Opens the live room of a bid opening with its camera rooms. */
export function openLiveRoom(live: LiveModel, rooms: LiveDetailModel[]): void {
  void NavigatorUtils.showPage(<LivePage liveItem={live} liveDetailList={rooms} />);
}
