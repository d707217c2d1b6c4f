import type { AreaModel } from '../../../models';
import type { ListParams } from '../../../models';
import { requestDateText } from '../../../widgets/affiche/dateRange';

/**
 * Why a search may not run yet, as the toast that says so; null when it may. The text is
 * taken as typed: blanks alone are a key like any other.
 */
export function searchRefusal(text: string, startDate: Date | null, endDate: Date | null): string | null {
  if (text === '') return '请输入搜索条件';
  if (startDate && !endDate) return '请选择结束日期';
  if (endDate && !startDate) return '请选择开始日期';
  return null;
}

/**
 * The history after searching `text`: a new key goes first, a known one stays where it is
 * (null: nothing to store).
 */
export function historyWith(history: readonly string[], text: string): string[] | null {
  return history.includes(text) ? null : [text, ...history];
}

/** The area a search is limited to: none for no chip or for "全部" (the first one). */
export function searchAreaText(areas: readonly AreaModel[], areaIndex: number): string {
  if (areaIndex <= 0) return '';
  return areas[areaIndex]?.areaName ?? '';
}

export interface SearchQuery {
  keywords: string;
  startDate: Date | null;
  endDate: Date | null;
  area: string;
}

/** The result list's starting map: a key that does not apply is left out, never sent empty. */
export function searchResultParams({ keywords, startDate, endDate, area }: SearchQuery): ListParams {
  const params: ListParams = {};
  if (keywords !== '') params.SearchKey = keywords;
  if (startDate) params.StartTime = requestDateText(startDate);
  if (endDate) params.EndTime = requestDateText(endDate);
  if (area !== '') params.Area = area;
  return params;
}
