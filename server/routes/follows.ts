import type { ApiRoutes } from '../api';
import type { Tender } from '../data/seed';
import { signUpOpen } from '../data/signup';
import { Body } from '../validate';
import { unfollowAnswer } from './attention';
import { accountOf, tenderOf } from './signupAccess';

interface ButtonState {
  visible: boolean;
  enabled: boolean;
  tips: string | null;
  handFocus: boolean;
}

/** The sign-up button of a tender's announcements, for the account that reads them. */
function signUpButton(tender: Tender, signedUp: boolean): ButtonState {
  const button = (visible: boolean, enabled: boolean, tips: string | null) => ({
    visible,
    enabled,
    tips,
    handFocus: false,
  });
  // A project that has ended or been abandoned takes no sign-ups any more: no button at all.
  if (tender.tenderStatus !== 0) return button(false, false, null);
  if (signedUp) return button(true, false, '已报名');
  if (!signUpOpen(tender)) return button(true, false, '报名已截止');
  return button(true, true, null);
}

export function registerFollows(routes: ApiRoutes): void {
  // The announcement id is taken but not checked: every announcement of a tender has the
  // same buttons, its printable edition included.
  routes.post('TenderSignUp/GetBidingAndFocusState', (ctx) => {
    const userId = accountOf(ctx);
    const tender = tenderOf(ctx, new Body(ctx.body).text('TenderId'), 'TenderId');
    const signedUp = ctx.state.signUps.signUpOf(userId, tender.id)?.complete === true;
    return {
      bidingState: signUpButton(tender, signedUp),
      focusState: {
        visible: true,
        enabled: true,
        tips: null,
        handFocus: ctx.state.follows.isFollowing(userId, tender.id),
      },
    };
  });

  routes.post('Tender/BidderAttention', (ctx) => {
    const userId = accountOf(ctx);
    const tender = tenderOf(ctx, new Body(ctx.body).text('data'), 'data');
    ctx.state.follows.follow(userId, tender.id);
    return null;
  });

  routes.post('Tender/BidderCancleAttention', (ctx) => {
    const userId = accountOf(ctx);
    const tender = tenderOf(ctx, new Body(ctx.body).text('data'), 'data');
    return unfollowAnswer(ctx, userId, tender.id, ctx.state.follows.unfollow(userId, tender.id));
  });
}
