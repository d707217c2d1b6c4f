import { checkBidder } from '../../../network/api/signup';
import { openApplyPage } from './ApplyPage';

declare global {
  interface Window {
    /** Set only in builds that carry the simulated cashier; see `installJourneyEntry`. */
    __qoJourney?: { openApplyPage(tenderId: string, afficheId: string): Promise<boolean> };
  }
}

/**
 * Until the announcement reader is built, the journeys reach the sign-up page through
 * this hook, the way the reader will: the sign-up check first, and the page only when
 * it passed or may be continued. Installed only where the simulated cashier is, so a
 * release build has neither; it goes once the reader opens the page itself.
 */
export function installJourneyEntry(): void {
  window.__qoJourney = {
    async openApplyPage(tenderId, afficheId) {
      const result = await checkBidder(tenderId);
      if (!result.ok) return false;
      const check = result.data;
      if (check.ifAllPassed !== true && check.ifCanForceContinue !== true) return false;
      openApplyPage(tenderId, afficheId, check.bidingTenderInfo);
      return true;
    },
  };
}
