import type { ApiContext, ApiRoutes } from '../api';
import { ownBidsOf, type OwnBidKind } from '../data/ownBids';
import { ApiError } from '../envelope';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

function ownList(kind: OwnBidKind) {
  return (ctx: ApiContext) => {
    const userId = ctx.state.tokens.userOf(ctx.bearer);
    // A rejected login travels inside an ordinary answer with the envelope code 401.
    if (userId === undefined || ctx.state.userById(userId) === undefined) {
      throw new ApiError(401, '登录状态已失效，请重新登录');
    }
    const pageIndex = ctx.query.int('PageIndex', { min: 1 }) ?? 1;
    const pageSize = ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
    return ownBidsOf(ctx.state).page(userId, kind, pageIndex, pageSize);
  };
}

/** The account's own sign-ups, electronic bids and wins, by date and page. */
export function registerMine(routes: ApiRoutes): void {
  routes.get('TenderBid/GetJoinedOpenTenderGroupedList', ownList('apply'));
  routes.get('TenderBid/GetJoinedElecTenderGroupedList', ownList('bid'));
  routes.get('TenderWin/GetWinTenderGroupedList', ownList('win'));
}
