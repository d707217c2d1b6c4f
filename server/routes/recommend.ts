import type { ApiContext, ApiRoutes } from '../api';
import { matches, pageOf, toRow, type AfficheRow } from '../data/affiches';
import type { Affiche } from '../data/seed';
import { matchesSubscription } from '../data/subscription';
import { parseLocalDateTime } from '../query';
import { accountOf } from './signupAccess';

const MAX_PAGE_SIZE = 100;

/** The day an announcement was recommended on: the day it was published. */
function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The announcements recommended to the account, newest first; an account that saved no settings gets none. */
function recommended(ctx: ApiContext): Affiche[] {
  const settings = ctx.state.subscriptions.get(accountOf(ctx));
  if (settings === undefined) return [];
  return ctx.state.affiches.filter((a) => matchesSubscription(settings, a.tender));
}

function paging(ctx: ApiContext, defaultSize: number) {
  return {
    pageIndex: ctx.query.int('PageIndex', { min: 1 }) ?? 1,
    pageSize: ctx.query.int('PageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? defaultSize,
  };
}

/** The page's rows under their days, in order; a day split across two pages goes on in the next. */
function groupByDay(affiches: Affiche[]): { splitDate: string; inRangedData: AfficheRow[] }[] {
  const groups: { splitDate: string; inRangedData: AfficheRow[] }[] = [];
  for (const affiche of affiches) {
    const splitDate = dayOf(affiche.publishedAt);
    const last = groups[groups.length - 1];
    if (last?.splitDate === splitDate) last.inRangedData.push(toRow(affiche));
    else groups.push({ splitDate, inRangedData: [toRow(affiche)] });
  }
  return groups;
}

/** A bare day (midnight) as the end of a range includes the whole day, as with the announcement lists. */
function endOfRange(end: Date): Date {
  const midnight =
    end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0 && end.getMilliseconds() === 0;
  return midnight ? new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999) : end;
}

export function registerRecommend(routes: ApiRoutes): void {
  // Paged by announcements, ten a page, each page grouped by day.
  routes.get('Recommend/GetDailyTenderRecommendGroupedList', (ctx) => {
    const { pageIndex, pageSize } = paging(ctx, 10);
    const page = pageOf(recommended(ctx), pageIndex, pageSize);
    return { ...page, records: groupByDay(page.records) };
  });

  // The earlier recommendations, by the day they were recommended and the announcement filters.
  routes.get('Recommend/GetDailyTenderRecommendList', (ctx) => {
    const { pageIndex, pageSize } = paging(ctx, 15);
    const startText = ctx.query.text('StartTime');
    const endText = ctx.query.text('EndTime');
    const area = ctx.query.text('Area');
    const searchKey = ctx.query.text('SearchKey');
    const filter = {
      types: [],
      area: area === undefined || area === '全部' ? undefined : area,
      start: startText === undefined ? undefined : parseLocalDateTime('StartTime', startText),
      end: endText === undefined ? undefined : endOfRange(parseLocalDateTime('EndTime', endText)),
      searchKey,
    };
    const page = pageOf(
      recommended(ctx).filter((a) => matches(a, filter)),
      pageIndex,
      pageSize,
    );
    return { ...page, records: page.records.map(toRow) };
  });
}
