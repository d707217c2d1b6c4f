/*
 * Passes the won-tenders request and the win type to MineActionBasePage, keeping no state of its
 * own.
 */
import { listWonTenders } from '../../network/api/mine';
import { ActionType } from '../../widgets/mine/MineActionCell';
import { MineActionBasePage } from './MineActionBasePage';

/** The user's wins, by date. */
export default function MyWinBidPage() {
  return <MineActionBasePage title="我的中标" fetchPage={listWonTenders} type={ActionType.win} />;
}
