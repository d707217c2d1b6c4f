import { seedAreas } from '../fixtures/areas';
import { projectSubjects, projectWorks, tendererKinds } from '../fixtures/catalogue';
import { addDays, startOfDay } from './dates';
import { Random } from './random';

export const AFFICHE_TYPES = [5, 6, 7, 8, 11] as const;

export interface Tender {
  id: string;
  tenderNo: string;
  name: string;
  tendererName: string;
  areaName: string;
  startedAt: Date;
  tenderStatus: number;
  tenderStatusDesc: string;
  tenderProcessStatus: number;
  tenderProcessStatusDesc: string;
}

export interface Affiche {
  id: string;
  tender: Tender;
  afficheType: number;
  title: string;
  publishedAt: Date;
}

export interface SeedData {
  tenders: Tender[];
  /** Newest first. */
  affiches: Affiche[];
}

const TENDER_COUNT = 360;
const SEED = 20240501;

// Days after a tender's announcement at which it moves on: sign-up closes, bids are
// opened, evaluation ends with either a candidate notice or an abandonment, then the award.
const SIGN_UP_DAYS = 25;
const OPENING_DAYS = 28;
const DECISION_DAYS = 32;
const AWARD_DAYS = 37;

/** A tender's state as its announcements carry it: the tender's own, not the notice's. */
function stateAt(
  ageDays: number,
  abandoned: boolean,
): Pick<Tender, 'tenderStatus' | 'tenderStatusDesc' | 'tenderProcessStatus' | 'tenderProcessStatusDesc'> {
  if (ageDays < SIGN_UP_DAYS) return live(2, '报名中');
  if (ageDays < OPENING_DAYS) return live(4, '待开标');
  if (ageDays < DECISION_DAYS) return live(6, '评标中');
  if (abandoned)
    return {
      tenderStatus: 2,
      tenderStatusDesc: '已废标',
      tenderProcessStatus: 6,
      tenderProcessStatusDesc: '评标中',
    };
  if (ageDays < AWARD_DAYS) return live(7, '公示中');
  return {
    tenderStatus: 1,
    tenderStatusDesc: '已结束',
    tenderProcessStatus: 8,
    tenderProcessStatusDesc: '已定标',
  };
}

function live(process: number, desc: string) {
  return {
    tenderStatus: 0,
    tenderStatusDesc: '进行中',
    tenderProcessStatus: process,
    tenderProcessStatusDesc: desc,
  };
}

/**
 * A working-hours moment on the given day; never later than now. It always draws the
 * same count of numbers, so the identifiers that follow do not depend on the clock.
 */
function publishMoment(random: Random, day: Date, now: Date): Date {
  const at = new Date(day);
  at.setHours(random.int(8, 17), random.int(0, 59), random.int(0, 59), 0);
  const earlier = random.int(60, 3600) * 1000;
  if (at.getTime() <= now.getTime()) return at;
  return new Date(Math.max(startOfDay(now).getTime(), now.getTime() - earlier));
}

/**
 * The seeded announcements: a year of tenders, each with its announcement, perhaps
 * corrections, and — as far as the tender has got by now — its candidate, award or
 * abandonment notice. Dates are relative to `now`, so "recent" stays recent.
 */
export function seedAffiches(now: Date): SeedData {
  const random = new Random(SEED);
  const today = startOfDay(now);
  const tenders: Tender[] = [];
  const affiches: Affiche[] = [];
  const year = now.getFullYear();

  for (let i = 0; i < TENDER_COUNT; i++) {
    const area = random.pick(seedAreas);
    const ageDays = random.int(0, 364);
    const abandoned = random.chance(0.1);
    const startDay = addDays(today, -ageDays);
    const startedAt = publishMoment(random, startDay, now);
    const name = `${area.areaName.replace(/市$/, '')}${random.pick(projectSubjects)}${random.pick(projectWorks)}项目`;
    const tender: Tender = {
      id: random.uuid(),
      tenderNo: `JS${year}${area.areaCode.slice(2, 4)}${String(i + 1).padStart(5, '0')}`,
      name,
      tendererName: `${area.areaName}${random.pick(tendererKinds)}`,
      areaName: area.areaName,
      startedAt,
      ...stateAt(ageDays, abandoned),
    };
    tenders.push(tender);

    // Notices the tender has not reached yet are drawn all the same and then dropped, so
    // that every tender and notice keeps its identifier from one day to the next.
    const add = (afficheType: number, title: string, afterDays: number) => {
      const id = random.uuid();
      const moment = publishMoment(random, addDays(startDay, afterDays), now);
      if (afterDays > ageDays) return;
      affiches.push({ id, tender, afficheType, title, publishedAt: afterDays === 0 ? startedAt : moment });
    };

    add(5, `${name}招标公告`, 0);
    if (random.chance(0.45)) {
      const corrections = random.int(1, 2);
      let day = random.int(3, 10);
      for (let n = 1; n <= corrections; n++) {
        add(6, random.chance(0.5) ? `${name}更正公告（第${n}次）` : `${name}答疑澄清文件`, day);
        day += random.int(2, 8);
      }
    }
    if (abandoned) {
      add(11, `${name}废标公告`, DECISION_DAYS);
    } else {
      add(7, `${name}中标候选人公示`, DECISION_DAYS);
      add(8, `${name}中标结果公告`, AWARD_DAYS);
    }
  }

  affiches.sort(newestFirst);
  return { tenders, affiches };
}

export function newestFirst(a: Affiche, b: Affiche): number {
  return b.publishedAt.getTime() - a.publishedAt.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}
