import { requestDateText } from '../../widgets/affiche/dateRange';
import type { AfficheParams } from './afficheRoutes';

export interface FilterChoice {
  /** -1 none, 0 "全部", n the n-th area of the server's list. */
  addressIndex: number;
  dateIndex: number;
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * Turns a confirmed panel choice into the page's own parameter map, in place: the page
 * publishes this very map, and only its own list loses the keys cleared here.
 */
export function applyFilterChoice(
  params: AfficheParams,
  choice: FilterChoice,
  areas: readonly { areaName: string | null }[],
): AfficheParams {
  if (!choice.startDate || !choice.endDate) {
    delete params.StartTime;
    delete params.EndTime;
  } else {
    params.StartTime = requestDateText(choice.startDate);
    params.EndTime = requestDateText(choice.endDate);
  }
  const area = choice.addressIndex > 0 ? areas[choice.addressIndex]?.areaName : null;
  if (area) params.Area = area;
  else delete params.Area;
  return params;
}

/** A published map joins a listening list's map: its entries win, keys it lacks stay. */
export function mergePublished(params: AfficheParams, published: Readonly<AfficheParams>): AfficheParams {
  if (published !== params) Object.assign(params, published);
  return params;
}
