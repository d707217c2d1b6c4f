import { JsonReader, RecommendGroupModel, RecommendMenuModel, TendererModel } from '../../models';
import type { RecordDecoder } from '../../models';
import { HttpUtils } from '../HttpUtils';
import { SUCCESS_CODE } from '../ResultData';
import { request, type ApiResult } from './request';

function listOf<T>(decode: RecordDecoder<T>, what: string): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError(`${what}: a list expected`);
    return data.map((item) => decode(item));
  };
}

/**
 * The saved subscription settings; `data` is null for an account that has saved none. A
 * record that is there but does not decode fails like any unreadable answer.
 */
export async function getRecommendSetting(): Promise<ApiResult<RecommendGroupModel | null>> {
  const result = await HttpUtils.request<RecommendGroupModel>(
    'Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo',
    { method: 'get', decode: RecommendGroupModel.fromJson },
  );
  if (result.responseCode === SUCCESS_CODE) {
    return { ok: true, data: result.data, errorInfo: result.errorInfo };
  }
  return { ok: false, errorInfo: result.errorInfo, responseCode: result.responseCode };
}

/** Replaces the saved subscription settings as a whole. */
export function saveRecommendSetting(settings: RecommendGroupModel) {
  return request('post', 'Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo', {
    params: settings.toJson(),
  });
}

/** The areas a subscription can follow (each unselected) are those the lists filter by. */
export { getSearchableAreas } from './affiche';

/** The bid classes: the first level of the tender-type menu. */
export function getBidClasses(): Promise<ApiResult<RecommendMenuModel[]>> {
  return request('get', 'SystemCode/GetBidClassInfoList', {
    decode: listOf(RecommendMenuModel.fromJson, 'bid classes'),
  });
}

/** One bid class's project subclasses: the second level of the menu. */
export function getClassSubclasses(bidClassId: number): Promise<ApiResult<RecommendMenuModel[]>> {
  return request('get', 'SystemCode/GetTenderProjectClassifyInfoListByBidClass', {
    params: { bidClassId },
    decode: listOf(RecommendMenuModel.fromJson, 'subclasses'),
  });
}

function decodeTendererPage(data: unknown): TendererModel[] {
  return JsonReader.of(data, 'TendererPage').list('records', TendererModel.fromJson);
}

/** The owner enterprises the service finds for a typed name. */
export function searchTenderers(name: string): Promise<ApiResult<TendererModel[]>> {
  return request('get', 'Tenderer/GetTendererByNameOrCode', {
    params: { Name: name },
    decode: decodeTendererPage,
  });
}
