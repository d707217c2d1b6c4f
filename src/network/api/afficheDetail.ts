import { AfficheStateModel } from '../../models/AfficheModel';
import { request } from './request';

/** The sign-up and follow buttons of an announcement, for the logged-in user. */
export function getBidingAndFocusState(tenderId: string | null, afficheId: string | null) {
  return request('post', 'TenderSignUp/GetBidingAndFocusState', {
    params: { TenderId: tenderId, ID: afficheId },
    decode: AfficheStateModel.fromJson,
  });
}

/** Follows a tender's project. */
export function followTender(tenderId: string | null) {
  return request('post', 'Tender/BidderAttention', { params: { data: tenderId } });
}

/** Stops following a tender's project; the path is spelt as the server has it. */
export function unfollowTender(tenderId: string | null) {
  return request('post', 'Tender/BidderCancleAttention', { params: { data: tenderId } });
}
