import type { Affiche, SeedData, Tender } from './seed';

/** What the check before a sign-up answers for a tender. */
export type CheckOutcome =
  { kind: 'passed' } | { kind: 'force'; message: string } | { kind: 'refused'; message: string };

/** A tender's sign-up: the check's outcome, its fee in yuan and the pay ways offered (1 Alipay, 2 WeChat Pay). */
export interface SignUpSetup {
  check: CheckOutcome;
  bidFee: number;
  serviceFee: number;
  payWays: number[];
}

export const FORCE_MESSAGE = '您的企业资质尚未完成平台审核，继续报名可能影响后续投标，是否继续报名？';
export const REFUSED_MESSAGE = '该项目仅限本地注册企业报名，您的企业不符合报名条件';
export const CLOSED_MESSAGE = '该项目不在报名期内，无法报名';
export const ALREADY_SIGNED_UP_MESSAGE = '您已报名该项目，请勿重复报名';

/**
 * The tenders that show each case of a sign-up, in this order: the first five tenders
 * (in seed order) whose sign-up is open. Seed order and sign-up state do not depend on
 * the clock, so these are the same tenders on every day.
 */
export const SHOWCASE_ROLES = ['paid', 'wechatOnly', 'free', 'force', 'refused'] as const;
export type ShowcaseRole = (typeof SHOWCASE_ROLES)[number];

export interface ShowcaseTender {
  tender: Tender;
  /** The tender's own announcement, from which a sign-up starts. */
  affiche: Affiche;
}

const SHOWCASE_SETUPS: Record<ShowcaseRole, SignUpSetup> = {
  paid: { check: { kind: 'passed' }, bidFee: 150, serviceFee: 50, payWays: [1, 2] },
  wechatOnly: { check: { kind: 'passed' }, bidFee: 200, serviceFee: 30.5, payWays: [2] },
  free: { check: { kind: 'passed' }, bidFee: 0, serviceFee: 0, payWays: [] },
  force: { check: { kind: 'force', message: FORCE_MESSAGE }, bidFee: 300, serviceFee: 50, payWays: [1, 2] },
  refused: {
    check: { kind: 'refused', message: REFUSED_MESSAGE },
    bidFee: 300,
    serviceFee: 50,
    payWays: [1, 2],
  },
};

export function signUpOpen(tender: Tender): boolean {
  return tender.tenderStatus === 0 && tender.tenderProcessStatus === 2;
}

/** A small stable number from an identifier, so every other tender's setup is fixed too. */
function hashOf(id: string): number {
  let h = 2166136261;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const showcaseCache = new WeakMap<readonly Tender[], Map<string, ShowcaseRole>>();

function showcaseRoles(tenders: readonly Tender[]): Map<string, ShowcaseRole> {
  let roles = showcaseCache.get(tenders);
  if (roles === undefined) {
    roles = new Map();
    const open = tenders.filter(signUpOpen);
    SHOWCASE_ROLES.forEach((role, i) => {
      if (open[i] !== undefined) roles?.set(open[i].id, role);
    });
    showcaseCache.set(tenders, roles);
  }
  return roles;
}

/** The sign-up of one tender among the seeded ones. */
export function signUpSetupOf(tender: Tender, tenders: readonly Tender[]): SignUpSetup {
  const role = showcaseRoles(tenders).get(tender.id);
  if (role !== undefined) return SHOWCASE_SETUPS[role];
  const h = hashOf(tender.id);
  const fees = [100, 150, 200, 300, 500];
  const bidFee = h % 10 === 0 ? 0 : fees[h % fees.length];
  const serviceFee = bidFee === 0 ? 0 : 50;
  const ways = (h >>> 4) % 8;
  const payWays = ways === 0 ? [1] : ways === 1 ? [2] : [1, 2];
  const roll = (h >>> 8) % 20;
  let check: CheckOutcome = { kind: 'passed' };
  if (!signUpOpen(tender)) check = { kind: 'refused', message: CLOSED_MESSAGE };
  else if (roll === 0) check = { kind: 'refused', message: REFUSED_MESSAGE };
  else if (roll === 1) check = { kind: 'force', message: FORCE_MESSAGE };
  return { check, bidFee, serviceFee, payWays };
}

/** The showcase tenders with their announcements, for journeys and the README. */
export function signUpShowcase(data: SeedData): Record<ShowcaseRole, ShowcaseTender> {
  const roles = showcaseRoles(data.tenders);
  const found: Partial<Record<ShowcaseRole, ShowcaseTender>> = {};
  for (const [tenderId, role] of roles) {
    const affiche = data.affiches.find((a) => a.tender.id === tenderId && a.afficheType === 5);
    if (affiche !== undefined) found[role] = { tender: affiche.tender, affiche };
  }
  for (const role of SHOWCASE_ROLES) {
    if (found[role] === undefined) throw new Error(`the seed has no tender for the sign-up case ${role}`);
  }
  return found as Record<ShowcaseRole, ShowcaseTender>;
}
