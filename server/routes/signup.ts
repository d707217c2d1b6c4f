/*
 * Serves the steps of a bidder's sign-up for a tender: the check beforehand, the contact to
 * prefill, the request for a code and the sign-up itself. Each handler first resolves the account,
 * then reads the body and works on the sign-ups kept in the shared state. The check and the
 * sign-up both take their verdict from signUpSetupOf, so a tender refused in one is refused in the
 * other.
 */
import type { ApiRoutes } from '../api';
import { formatLocalDateTime } from '../data/dates';
import { ALREADY_SIGNED_UP_MESSAGE, signUpSetupOf, type CheckOutcome } from '../data/signup';
import { badRequest } from '../envelope';
import { DEVELOPMENT_CHECK_CODE } from '../fixtures/users';
import { Body } from '../validate';
import { accountOf, tenderOf } from './signupAccess';

function checkPhone(phone: string): void {
  if (!/^\d{11}$/.test(phone)) throw badRequest('请输入11位有效的手机号');
}

export function registerSignUp(routes: ApiRoutes): void {
  routes.post('TenderSignUp/BidderCheck', (ctx) => {
    const userId = accountOf(ctx);
    const tender = tenderOf(ctx, new Body(ctx.body).text('tenderId'), 'tenderId');
    // The notice is used for its publishing time alone; a tender without one falls back to its
    // start time below.
    const notice = ctx.state.affiches.find((a) => a.tender.id === tender.id && a.afficheType === 5);
    const done = ctx.state.signUps.signUpOf(userId, tender.id)?.complete === true;
    // A completed sign-up outranks the tender's own outcome. One with an open fee does not count,
    // so the bidder can come back and pay.
    const check: CheckOutcome = done
      ? { kind: 'refused', message: ALREADY_SIGNED_UP_MESSAGE }
      : signUpSetupOf(tender, ctx.state.tenders).check;
    return {
      ifAllPassed: check.kind === 'passed',
      ifCanForceContinue: check.kind === 'force',
      messageContent: check.kind === 'refused' ? check.message : null,
      tipArea: check.kind === 'force' ? { tip: 1, messageContent: check.message } : null,
      bidingTenderInfo: {
        tenderName: tender.name,
        tenderNo: tender.tenderNo,
        publishStartTime: formatLocalDateTime(notice?.publishedAt ?? tender.startedAt),
      },
    };
  });

  routes.get('TenderSignUp/GetHistoryBidderSignUpInfo', (ctx) => {
    const contact = ctx.state.signUps.lastContactOf(accountOf(ctx));
    return { linkMan: contact?.linkMan ?? null, linkPhone: contact?.linkPhone ?? null };
  });

  routes.post('TenderSignUp/SendSignUpCheckCode', (ctx) => {
    // Called for its login check; the returned account is not needed.
    accountOf(ctx);
    checkPhone(new Body(ctx.body).text('phoneNumber'));
    // No message leaves the stand-in: every phone's code is the development code.
    return null;
  });

  routes.post('TenderSignUp/BidderSignUp', (ctx) => {
    const userId = accountOf(ctx);
    const fields = new Body(ctx.body);
    const tender = tenderOf(ctx, fields.text('tenderID'), 'tenderID');
    const linkMan = fields.text('linkMan');
    const linkPhone = fields.text('linkPhone');
    checkPhone(linkPhone);
    if (fields.text('checkCode') !== DEVELOPMENT_CHECK_CODE) throw badRequest('验证码错误或已失效');
    const check = signUpSetupOf(tender, ctx.state.tenders).check;
    // Just "refused" stops here. A "force" outcome goes through, as the bidder may continue
    // despite the warning.
    if (check.kind === 'refused') throw badRequest(check.message);
    const book = ctx.state.signUps;
    if (book.signUpOf(userId, tender.id)?.complete === true) throw badRequest(ALREADY_SIGNED_UP_MESSAGE);
    const record = book.signUp(userId, tender, { linkMan, linkPhone });
    // A total of 0 means there is no fee and the sign-up is done; otherwise a payment order has to
    // follow.
    return { directBidSuccess: record.total === 0 };
  });
}
