import {
  listAwardAffiches,
  listBiddingAffiches,
  listPublicAffiches,
  type AffichePageRequest,
} from '../../network/api/affiche';
import type { ListParams } from '../../models';

/** One routed announcement list: what its base page is built with. */
export interface AfficheListSettings {
  title: string;
  fetchPage: AffichePageRequest;
  /** Builds the starting map; each page gets its own object, since the list writes into it. */
  params: () => ListParams;
  emptyTips: string;
  /** The bidding list carries the search strip above its list. */
  searchStrip: boolean;
}

export const AFFICHE_LISTS = {
  affiche: {
    title: '招标公告',
    fetchPage: listPublicAffiches,
    params: () => ({ AfficheType: 5 }),
    emptyTips: '暂无相关招标公告',
    searchStrip: false,
  },
  corrent: {
    title: '更正答疑',
    fetchPage: listPublicAffiches,
    params: () => ({ AfficheType: 6 }),
    emptyTips: '暂无数据',
    searchStrip: false,
  },
  // With the path's own 7, the map's 8 asks for both kinds of award notices together.
  winBid: {
    title: '中标公告',
    fetchPage: listAwardAffiches,
    params: () => ({ AfficheType: 8 }),
    emptyTips: '暂无相关中标公告',
    searchStrip: false,
  },
  bid: {
    title: '投标报名',
    fetchPage: listBiddingAffiches,
    params: () => ({}),
    emptyTips: '暂无投标报名',
    searchStrip: true,
  },
} as const satisfies Record<string, AfficheListSettings>;

/** Rows a page of every announcement list. */
export const AFFICHE_PAGE_SIZE = 15;
