import { DecodeError, LiveDetailModel, ProjectDetailModel } from '../../models';
import { request, type ApiResult } from './request';

/** A followed project with its five stages. */
export function getProjectDetail(tenderId: string): Promise<ApiResult<ProjectDetailModel>> {
  return request('get', 'Tender/GetAttentionDetail', {
    params: { data: tenderId },
    decode: ProjectDetailModel.fromJson,
  });
}

function decodeRooms(data: unknown): LiveDetailModel[] {
  if (!Array.isArray(data)) throw new DecodeError('LiveDetailList', '', 'not an array');
  return data.map((item) => LiveDetailModel.fromJson(item));
}

/** The camera rooms of a tender's live bid opening, in the server's order (none: no broadcast). */
export function getTenderLiveRooms(tenderId: string): Promise<ApiResult<LiveDetailModel[]>> {
  return request('get', 'TenderLive/GetTenderLiveInfoDetails', { params: { tenderId }, decode: decodeRooms });
}
