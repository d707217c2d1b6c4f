import { AttentionModel, decodeListPage } from '../../models';
import { followTender, unfollowTender } from './afficheDetail';
import { request, type ApiResult, type FetchPage } from './request';

const decodeAttentionPage = (data: unknown) => decodeListPage(data, AttentionModel.fromJson, 'AttentionPage');

/** The projects the user follows now. */
export const listFollowedProjects: FetchPage<AttentionModel> = (params) =>
  request('get', 'Tender/GetBidderAttention', { params, decode: decodeAttentionPage });

/** Every project the user has followed, by "StartTime" and "EndTime" when given. */
export const listFollowHistory: FetchPage<AttentionModel> = (params) =>
  request('get', 'Tender/GetHistoryBidderAttention', { params, decode: decodeAttentionPage });

/** Follows a project (the announcement reader's follow). */
export const followProject = (tenderId: string | null) => followTender(tenderId);

/** What an unfollow answers: whether the project stays followed on its own, and why. */
export interface UnfollowOutcome {
  existAutoFocus: boolean;
  msg: string | null;
}

/** Reads an unfollow's answer; a missing or unreadable flag counts as false. */
export function readUnfollowOutcome(data: unknown): UnfollowOutcome {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    existAutoFocus: record.existAutoFocus === true,
    msg: typeof record.msg === 'string' ? record.msg : null,
  };
}

/** Stops following a project by hand; the answer says whether it stays followed automatically. */
export async function unfollowProject(tenderId: string | null): Promise<ApiResult<UnfollowOutcome>> {
  const result = await unfollowTender(tenderId);
  return result.ok ? { ...result, data: readUnfollowOutcome(result.data) } : result;
}
