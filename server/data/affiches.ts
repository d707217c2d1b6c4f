/*
 * Turns seeded announcements into list answers. An announcement is tested against a filter,
 * flattened together with its tender into a row, and a list is cut into a page with its totals.
 * The functions are pure and share no state. Totals count the items handed to the paging function,
 * so filtering has to come before paging for them to describe the filtered list.
 */
import type { Affiche } from './seed';
import { formatLocalDateTime } from './dates';

/** One announcement row as the list answers carry it. */
export interface AfficheRow {
  tenderId: string;
  tendererName: string;
  tenderStatusDesc: string;
  id: string;
  title: string;
  publishStartTime: string;
  areaDescription: string;
  afficheType: number;
  tenderStatus: number;
  tenderProcessStatus: number;
  tenderProcessStatusDesc: string;
}

export function toRow(affiche: Affiche): AfficheRow {
  const { tender } = affiche;
  return {
    tenderId: tender.id,
    tendererName: tender.tendererName,
    tenderStatusDesc: tender.tenderStatusDesc,
    id: affiche.id,
    title: affiche.title,
    publishStartTime: formatLocalDateTime(affiche.publishedAt),
    areaDescription: tender.areaName,
    afficheType: affiche.afficheType,
    tenderStatus: tender.tenderStatus,
    tenderProcessStatus: tender.tenderProcessStatus,
    tenderProcessStatusDesc: tender.tenderProcessStatusDesc,
  };
}

export interface AfficheFilter {
  /** Empty means every type. */
  types: number[];
  area?: string;
  start?: Date;
  end?: Date;
  searchKey?: string;
  /** Only tenders whose sign-up is open. */
  signUpOpen?: boolean;
}

/**
 * The conditions are combined with AND, and an undefined one does not restrict anything.
 */
export function matches(affiche: Affiche, filter: AfficheFilter): boolean {
  const { tender } = affiche;
  if (filter.types.length > 0 && !filter.types.includes(affiche.afficheType)) return false;
  if (filter.area !== undefined && tender.areaName !== filter.area) return false;
  const at = affiche.publishedAt.getTime();
  // Both bounds are inclusive: an announcement published exactly at start or end still matches.
  if (filter.start !== undefined && at < filter.start.getTime()) return false;
  if (filter.end !== undefined && at > filter.end.getTime()) return false;
  // False acts like undefined here, so it does not select tenders whose sign-up is closed.
  if (filter.signUpOpen && !(tender.tenderStatus === 0 && tender.tenderProcessStatus === 2)) return false;
  if (filter.searchKey !== undefined) {
    // Every blank-separated word must occur in the title or the tenderer's name.
    const haystack = `${affiche.title} ${tender.tendererName}`.toLowerCase();
    // Splitting can leave empty strings at the ends, which filter(Boolean) drops. A key of blanks
    // only leaves no words and so matches everything.
    const words = filter.searchKey.toLowerCase().split(/\s+/).filter(Boolean);
    if (!words.every((word) => haystack.includes(word))) return false;
  }
  return true;
}

export interface Page<T> {
  records: T[];
  totalPages: number;
  totalCount: number;
}

export function pageOf<T>(items: T[], pageIndex: number, pageSize: number): Page<T> {
  // Pages count from 1: page 2 of 15 starts at index 15. With 31 items there are 3 pages, the last
  // holding one record; a page past the end is empty but keeps the totals.
  const start = (pageIndex - 1) * pageSize;
  return {
    records: items.slice(start, start + pageSize),
    totalPages: Math.ceil(items.length / pageSize),
    totalCount: items.length,
  };
}
