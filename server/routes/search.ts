import type { ApiContext, ApiRoutes } from '../api';
import { matches, pageOf, toRow, type AfficheFilter } from '../data/affiches';
import { formatLocalDateTime } from '../data/dates';
import { AFFICHE_TYPES, type Affiche } from '../data/seed';
import { badRequest } from '../envelope';
import { parseLocalDateTime } from '../query';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

/** What the search page offers as ready-made keys; each occurs in the seeded titles. */
export const HOT_KEYS = [
  '监理',
  '污水处理',
  '医疗设备采购',
  '物业管理',
  '实验小学',
  '绿化养护',
  '第1次',
  '智能化',
];

/** A chosen end day arrives as its midnight and includes the whole day, as on the other lists. */
function endOfRange(end: Date): Date {
  const midnight =
    end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0 && end.getMilliseconds() === 0;
  if (!midnight) return end;
  return new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999);
}

/**
 * Compatibility forms fold together (a full-width "２０２４" is "2024"), and Latin letters
 * match in either case; Chinese text has no case and no blanks, so a key is found
 * anywhere inside a title.
 */
function fold(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** Every blank-separated word of the key occurs in the title. */
function titleHas(affiche: Affiche, key: string | undefined): boolean {
  if (key === undefined) return true;
  const title = fold(affiche.title);
  return fold(key)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => title.includes(word));
}

function pageParams({ query }: ApiContext) {
  return {
    pageIndex: query.int('PageIndex', { min: 1 }) ?? 1,
    pageSize: query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE,
  };
}

/** "Area", "StartTime", "EndTime" and "AfficheType" (may repeat) as the other lists read them. */
function filterOf({ query }: ApiContext): AfficheFilter {
  const types = [...new Set(query.ints('AfficheType'))].filter((t) => t !== 0);
  if (types.some((t) => !(AFFICHE_TYPES as readonly number[]).includes(t))) {
    throw badRequest('参数AfficheType不是有效的公告类型');
  }
  const startText = query.text('StartTime');
  const endText = query.text('EndTime');
  const area = query.text('Area');
  return {
    types,
    area: area === undefined || area === '全部' ? undefined : area,
    start: startText === undefined ? undefined : parseLocalDateTime('StartTime', startText),
    end: endText === undefined ? undefined : endOfRange(parseLocalDateTime('EndTime', endText)),
  };
}

/** The rows of one page under their publishing days, in the order they come. */
function groupByDay(affiches: Affiche[]) {
  const groups: { splitDate: string; inRangedData: ReturnType<typeof toRow>[] }[] = [];
  for (const affiche of affiches) {
    const day = formatLocalDateTime(affiche.publishedAt).slice(0, 10);
    const last = groups[groups.length - 1];
    if (last !== undefined && last.splitDate === day) last.inRangedData.push(toRow(affiche));
    else groups.push({ splitDate: day, inRangedData: [toRow(affiche)] });
  }
  return groups;
}

export function registerSearch(routes: ApiRoutes): void {
  routes.get('Search/GetHotkeys', () => HOT_KEYS.map((keyWord) => ({ keyWord })));

  routes.get('Affiches/SearchAffiches', (ctx) => {
    const filter = filterOf(ctx);
    const key = ctx.query.text('SearchKey');
    const found = ctx.state.affiches.filter((a) => matches(a, filter) && titleHas(a, key));
    const { pageIndex, pageSize } = pageParams(ctx);
    const page = pageOf(found, pageIndex, pageSize);
    return { ...page, records: page.records.map(toRow) };
  });

  // The tender notices since "StartTime", newest first, paged by rows and grouped by day
  // within each page: a day split across two pages comes as a group on each.
  routes.get('Affiches/GetRecentBiddingHistoryAffiches', (ctx) => {
    const startText = ctx.query.text('StartTime');
    const start = startText === undefined ? undefined : parseLocalDateTime('StartTime', startText);
    const found = ctx.state.affiches.filter((a) => matches(a, { types: [5], start }));
    const { pageIndex, pageSize } = pageParams(ctx);
    const page = pageOf(found, pageIndex, pageSize);
    return { ...page, records: groupByDay(page.records) };
  });
}
