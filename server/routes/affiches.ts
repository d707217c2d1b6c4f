import type { ApiContext, ApiRoutes } from '../api';
import { matches, pageOf, toRow, type AfficheFilter } from '../data/affiches';
import { AFFICHE_TYPES } from '../data/seed';
import { seedAreas } from '../fixtures/areas';
import { badRequest } from '../envelope';
import { parseLocalDateTime } from '../query';

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 100;

/**
 * The app's date pickers send a chosen end day as that day's midnight; like the service,
 * a bare day includes everything published on it. Any other time is taken to the millisecond.
 */
function endOfRange(end: Date): Date {
  const midnight =
    end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0 && end.getMilliseconds() === 0;
  if (!midnight) return end;
  return new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999);
}

/** The filters every announcement list honours; `AfficheType` may be given more than once, 0 meaning every type. */
function filterOf({ query }: ApiContext, withTypes: boolean): AfficheFilter {
  const types = withTypes ? [...new Set(query.ints('AfficheType'))].filter((t) => t !== 0) : [];
  const startText = query.text('StartTime');
  const endText = query.text('EndTime');
  const area = query.text('Area');
  const searchKey = query.text('SearchKey');
  return {
    types,
    area: area === undefined || area === '全部' ? undefined : area,
    start: startText === undefined ? undefined : parseLocalDateTime('StartTime', startText),
    end: endText === undefined ? undefined : endOfRange(parseLocalDateTime('EndTime', endText)),
    searchKey: searchKey === '' ? undefined : searchKey,
  };
}

function listAnswer(ctx: ApiContext, filter: AfficheFilter) {
  const pageIndex = ctx.query.int('PageIndex', { min: 1 }) ?? 1;
  const pageSize = ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
  if (filter.types.some((t) => !(AFFICHE_TYPES as readonly number[]).includes(t))) {
    throw badRequest('参数AfficheType不是有效的公告类型');
  }
  const found = ctx.state.affiches.filter((a) => matches(a, filter));
  const page = pageOf(found, pageIndex, pageSize);
  return { ...page, records: page.records.map(toRow) };
}

export function registerAffiches(routes: ApiRoutes): void {
  routes.get('Affiches/GetAffichePublicInfoList', (ctx) => listAnswer(ctx, filterOf(ctx, true)));

  // The sign-up list holds the tender announcements whose sign-up is still open.
  routes.get('Affiches/GetBiddingAffiches', (ctx) =>
    listAnswer(ctx, { ...filterOf(ctx, false), types: [5], signUpOpen: true }),
  );

  routes.get('Affiches/GetSquareGroupedList', (ctx) => listAnswer(ctx, filterOf(ctx, true)));

  routes.get('Search/GetSearchableArea', () =>
    seedAreas.map((a) => ({ areaName: a.areaName, areaCode: a.areaCode })),
  );
}
