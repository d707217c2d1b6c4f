/*
 * Answers the home page request with the first announcements of type 5 and the seeded pictures,
 * whose targets are turned into addresses on the caller's own origin.
 */
import type { ApiRoutes } from '../api';
import { toRow } from '../data/affiches';
import { RECENT_COUNT, seedAdvertisement, seedBanners, type SeedPicture } from '../fixtures/home';

/**
 * The picture path stays relative while a target becomes absolute; a null target stays null.
 */
function banner(p: SeedPicture, origin: string) {
  return {
    url: `images/${p.file}`,
    type: p.type,
    targetUrl: p.target === null ? null : `${origin}/${p.target}`,
  };
}

export function registerHome(routes: ApiRoutes): void {
  // Filtering comes before slicing, so other announcement types do not use up places.
  routes.get('Home/GetHomePageFullInfo', ({ state, origin }) => ({
    recentBiddingAffiches: state.affiches
      .filter((a) => a.afficheType === 5)
      .slice(0, RECENT_COUNT)
      .map(toRow),
    bannerInfos: seedBanners.map((b) => banner(b, origin)),
    advertisement: banner(seedAdvertisement, origin),
  }));
}
