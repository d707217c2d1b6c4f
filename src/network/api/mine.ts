import { MineBidGroupModel, type MineBidModel } from '../../models';
import {
  decodeListPage,
  rowsOfGroups,
  type ListPage,
  type ListParams,
} from '../../widgets/common/list/ListPage';
import { request, type ApiResult } from './request';

/** A request for one page of the user's own tenders, by date group, flattened to rows. */
export type OwnTenderPageRequest = (params: ListParams) => Promise<ApiResult<ListPage<MineBidModel>>>;

// Each row carries its group's date, so the list pages over rows and draws the headers itself.
function ownTenderPage(path: string, params: ListParams) {
  return request('get', path, {
    params,
    decode: (data) => rowsOfGroups(decodeListPage(data, MineBidGroupModel.fromJson, 'MineBidGroupPage')),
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
