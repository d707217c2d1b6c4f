import {
  AfficheGroupModel,
  DecodeError,
  JsonReader,
  decodeListPage,
  rowsOfGroups,
  type AfficheModel,
  type ListPage,
  type ListParams,
} from '../../models';
import { decodeAffichePage, listAfficheType, type AffichePageRequest } from './affiche';
import { request, type ApiResult } from './request';

/** The hot keys in the server's order; an entry without a key has nothing to show. */
export function decodeHotkeys(data: unknown): string[] {
  if (!Array.isArray(data)) throw new DecodeError('Hotkeys', '', 'not an array');
  return data
    .map((item, i) => JsonReader.of(item, `Hotkeys[${i}]`).text('keyWord'))
    .filter((key): key is string => key !== null);
}

/** The keys the search page offers as chips. */
export function getHotkeys(): Promise<ApiResult<string[]>> {
  return request('get', 'Search/GetHotkeys', { decode: decodeHotkeys });
}

/** Announcements whose titles hold "SearchKey", under the map's other filters. */
export const searchAffiches: AffichePageRequest = (params) => {
  const fallbackType = listAfficheType(params);
  return request('get', 'Affiches/SearchAffiches', {
    params,
    decode: (data) => decodeAffichePage(data, fallbackType),
  });
};

/** The tender notices since "StartTime", a page of them under their days; each row carries its day. */
export function listRecentBiddingAffiches(params: ListParams): Promise<ApiResult<ListPage<AfficheModel>>> {
  return request('get', 'Affiches/GetRecentBiddingHistoryAffiches', {
    params,
    decode: (data) => rowsOfGroups(decodeListPage(data, AfficheGroupModel.fromJson, 'RecentAffichePage')),
  });
}
