import type { LiveDetailModel, LiveModel } from '../../../models';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';

/** Opens the live room of a bid opening with its camera rooms. */
export function openLiveRoom(live: LiveModel, rooms: LiveDetailModel[]): void {
  void live;
  void rooms;
  NavigatorUtils.goUnderBuilding('开标直播');
}
