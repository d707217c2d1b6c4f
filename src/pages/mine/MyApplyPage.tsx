/*
 * Binds the shared list page to the sign-ups' title, request and row type; paging and grouping
 * happen there.
 */
import { listJoinedOpenTenders } from '../../network/api/mine';
import { ActionType } from '../../widgets/mine/MineActionCell';
import { MineActionBasePage } from './MineActionBasePage';

/** The user's sign-ups, by date. */
export default function MyApplyPage() {
  return <MineActionBasePage title="我的报名" fetchPage={listJoinedOpenTenders} type={ActionType.apply} />;
}
