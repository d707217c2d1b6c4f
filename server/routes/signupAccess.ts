/*
 * Turns what a call carries, its bearer token or a tender id, into an account id or a Tender,
 * throwing an envelope error when nothing matches.
 */
import type { ApiContext } from '../api';
import type { Tender } from '../data/seed';
import { ApiError, badRequest } from '../envelope';

/** The account of the call's access token; the service answers envelope code 401 without one. */
export function accountOf({ state, bearer }: ApiContext): string {
  const userId = state.tokens.userOf(bearer);
  if (userId === undefined || state.userById(userId) === undefined) {
    throw new ApiError(401, '登录状态已失效，请重新登录');
  }
  return userId;
}

export function tenderOf({ state }: ApiContext, tenderId: string | undefined, key: string): Tender {
  if (tenderId === undefined || tenderId.trim() === '') throw badRequest(`缺少参数${key}`);
  // The id is trimmed on both checks, so ' 7 ' finds tender '7'.
  const tender = state.tenders.find((t) => t.id === tenderId.trim());
  if (tender === undefined) throw badRequest('项目不存在');
  return tender;
}
