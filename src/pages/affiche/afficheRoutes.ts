/** Request parameters of an announcement list: text keys, values written into the query. */
export type AfficheParams = Record<string, unknown>;

/** One routed announcement list: what its base page is built with. */
export interface AfficheRouteConfig {
  title: string;
  path: string;
  /** Builds the starting map; each page gets its own object, since the list writes into it. */
  params: () => AfficheParams;
  emptyTips: string;
  /** The bidding list carries the search strip above its list. */
  searchStrip: boolean;
}

const LIST_PATH = 'Affiches/GetAffichePublicInfoList';

export const AFFICHE_ROUTES = {
  affiche: {
    title: '招标公告',
    path: LIST_PATH,
    params: () => ({ AfficheType: 5 }),
    emptyTips: '暂无相关招标公告',
    searchStrip: false,
  },
  corrent: {
    title: '更正答疑',
    path: LIST_PATH,
    params: () => ({ AfficheType: 6 }),
    emptyTips: '暂无数据',
    searchStrip: false,
  },
  // The award list asks for winning-candidate (7) and award-result (8) notices together:
  // the path's own query keeps 7 first, the map adds 8 after it.
  winBid: {
    title: '中标公告',
    path: `${LIST_PATH}?AfficheType=7`,
    params: () => ({ AfficheType: 8 }),
    emptyTips: '暂无相关中标公告',
    searchStrip: false,
  },
  bid: {
    title: '投标报名',
    path: 'Affiches/GetBiddingAffiches',
    params: () => ({}),
    emptyTips: '暂无投标报名',
    searchStrip: true,
  },
} as const satisfies Record<string, AfficheRouteConfig>;

export const PAGE_SIZE = 15;

/** Writes the paging keys into the list's own map (the map the panel publishes carries them too). */
export function writePaging(params: AfficheParams, pageIndex: number): AfficheParams {
  params.PageIndex = pageIndex;
  params.PageSize = PAGE_SIZE;
  return params;
}
