import {
  AfficheModel,
  AreaModel,
  DecodeError,
  decodeListPage,
  type ListPage,
  type ListParams,
} from '../../models';
import { request, type ApiResult } from './request';

/** A request for one page of announcement rows with the list's parameter map. */
export type AffichePageRequest = (params: ListParams) => Promise<ApiResult<ListPage<AfficheModel>>>;

/** The list's "AfficheType" as a number, when it holds one; rows without a type take it. */
export function listAfficheType(params: ListParams): number | null {
  const value = params.AfficheType;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Reads one page of announcement rows; a row without a type takes `fallbackType`. */
export function decodeAffichePage(data: unknown, fallbackType: number | null): ListPage<AfficheModel> {
  const page = decodeListPage(data, AfficheModel.fromJson, 'AffichePage');
  for (const row of page.records) row.afficheType ??= fallbackType;
  return page;
}

function affichePage(path: string, params: ListParams) {
  const fallbackType = listAfficheType(params);
  return request('get', path, { params, decode: (data) => decodeAffichePage(data, fallbackType) });
}

/** The public announcements of the map's "AfficheType". */
export const listPublicAffiches: AffichePageRequest = (params) =>
  affichePage('Affiches/GetAffichePublicInfoList', params);

/**
 * The award announcements: the path's own query asks for the winning-candidate notices (7)
 * first, the map's "AfficheType" (8, the award results) follows it.
 */
export const listAwardAffiches: AffichePageRequest = (params) =>
  affichePage('Affiches/GetAffichePublicInfoList?AfficheType=7', params);

/** The tenders open for bidding sign-up. */
export const listBiddingAffiches: AffichePageRequest = (params) =>
  affichePage('Affiches/GetBiddingAffiches', params);

/** The square's feed of one announcement type (every type without "AfficheType"). */
export const listSquareAffiches: AffichePageRequest = (params) =>
  affichePage('Affiches/GetSquareGroupedList', params);

function decodeAreas(data: unknown): AreaModel[] {
  if (!Array.isArray(data)) throw new DecodeError('AreaList', '', 'not an array');
  return data.map((item) => AreaModel.fromJson(item));
}

/** The areas a list can be filtered by, in the server's order. */
export function getSearchableAreas(): Promise<ApiResult<AreaModel[]>> {
  return request('get', 'Search/GetSearchableArea', { decode: decodeAreas });
}
