/*
 * Passes the joined-tenders request and the biding type to MineActionBasePage, keeping no state of
 * its own.
 */
import { listJoinedElecTenders } from '../../network/api/mine';
import { ActionType } from '../../widgets/mine/MineActionCell';
import { MineActionBasePage } from './MineActionBasePage';

/** The user's electronic bids, by date. */
export default function MyBidPage() {
  return <MineActionBasePage title="我的投标" fetchPage={listJoinedElecTenders} type={ActionType.biding} />;
}
