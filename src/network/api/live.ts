import {
  DecodeError,
  LiveAreaModel,
  LiveDetailModel,
  LiveModel,
  decodeListPage,
  type ListPage,
  type ListParams,
} from '../../models';
import { request, type ApiResult } from './request';

function listOf<T>(model: string, decodeItem: (json: unknown) => T) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new DecodeError(model, '', 'not an array');
    return data.map((item) => decodeItem(item));
  };
}

/** The area tabs of the live list, in the server's order. */
export function getLiveAreas(): Promise<ApiResult<LiveAreaModel[]>> {
  return request('get', 'TenderLive/GetTenderLiveAreas', {
    decode: listOf('LiveAreaList', LiveAreaModel.fromJson),
  });
}

/** One page of today's broadcasts: "PageIndex", "PageSize" and, for an area tab, "Code". */
export function listTodayLives(params: ListParams): Promise<ApiResult<ListPage<LiveModel>>> {
  return request('get', 'TenderLive/GetTenderLiveTodayInfos', {
    params,
    decode: (data) => decodeListPage(data, LiveModel.fromJson, 'LivePage'),
  });
}

/** The camera rooms of one broadcast, with their stream addresses. */
export function getLiveRooms(tenderId: string | null): Promise<ApiResult<LiveDetailModel[]>> {
  return request('get', 'TenderLive/GetTenderLiveInfoDetails', {
    params: { tenderId },
    decode: listOf('LiveDetailList', LiveDetailModel.fromJson),
  });
}
