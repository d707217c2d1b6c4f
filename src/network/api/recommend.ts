import { AfficheGroupModel, decodeListPage, rowsOfGroups, type AfficheModel } from '../../models';
import { decodeAffichePage, type AffichePageRequest } from './affiche';
import { request, type FetchPage } from './request';

/** One page of the daily recommendation: the rows of its date groups, each row carrying its day. */
export const listDailyRecommendations: FetchPage<AfficheModel> = (params) =>
  request('get', 'Recommend/GetDailyTenderRecommendGroupedList', {
    params,
    decode: (data) => rowsOfGroups(decodeListPage(data, AfficheGroupModel.fromJson, 'RecommendPage')),
  });

/** Earlier recommendations, filtered like an announcement list. */
export const listRecommendationHistory: AffichePageRequest = (params) =>
  request('get', 'Recommend/GetDailyTenderRecommendList', {
    params,
    decode: (data) => decodeAffichePage(data, null),
  });
