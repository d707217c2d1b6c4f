import { MineBidGroupModel, decodeListPage, type ListPage, type ListParams } from '../../models';
import { request, type ApiResult } from './request';

/** A request for one page of the user's own tenders: the server's date groups, as they come. */
export type OwnTenderPageRequest = (params: ListParams) => Promise<ApiResult<ListPage<MineBidGroupModel>>>;

// The groups stay whole: each is drawn as a card of its own, also a date's second part.
function ownTenderPage(path: string, params: ListParams) {
  return request('get', path, {
    params,
    decode: (data) => decodeListPage(data, MineBidGroupModel.fromJson, 'MineBidGroupPage'),
  });
}

/** The open tenders the user signed up for. */
export const listJoinedOpenTenders: OwnTenderPageRequest = (params) =>
  ownTenderPage('TenderBid/GetJoinedOpenTenderGroupedList', params);

/** The electronic tenders the user bid in. */
export const listJoinedElecTenders: OwnTenderPageRequest = (params) =>
  ownTenderPage('TenderBid/GetJoinedElecTenderGroupedList', params);

/** The tenders the user won. */
export const listWonTenders: OwnTenderPageRequest = (params) =>
  ownTenderPage('TenderWin/GetWinTenderGroupedList', params);
