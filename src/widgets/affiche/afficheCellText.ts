/** The fields of an announcement row that the cell reads. */
export interface AfficheCellFields {
  title: string | null;
  tendererName: string | null;
  tenderStatus: number | null;
  tenderStatusDesc: string | null;
  tenderProcessStatus: number | null;
  tenderProcessStatusDesc: string | null;
  areaDescription: string | null;
  afficheType: number | null;
  publishStartTime: string | null;
}

export type StatusImage = 'affiche_cell_end' | 'affiche_cell_apply' | 'affiche_cell_publicity';

const TYPE_LABELS: Readonly<Record<number, string>> = {
  6: '更正答疑',
  7: '中标公告',
  8: '中标公告',
  11: '废标公告',
};

const UNKNOWN = '未知';

export function afficheTypeLabel(type: number | null | undefined): string {
  return (type != null && TYPE_LABELS[type]) || '招标公告';
}

/**
 * The picture under a tender's status text: an open tender shows where its process stands
 * (sign-up, publicity), anything else (closed, abandoned, or no status at all) the end tag.
 * Also the rule of the project card and the followed projects.
 */
export function statusTagImage(tenderStatus: number | null, tenderProcessStatus: number | null): StatusImage {
  if (tenderStatus !== 0) return 'affiche_cell_end';
  if (tenderProcessStatus === 2) return 'affiche_cell_apply';
  if (tenderProcessStatus === 7) return 'affiche_cell_publicity';
  return 'affiche_cell_end';
}

/**
 * The status tag: a tender that is no longer open (any status but 0, a missing one
 * included) shows its status; an open one shows where its process stands.
 */
export function statusTag(row: AfficheCellFields): { text: string; image: StatusImage } {
  const image = statusTagImage(row.tenderStatus, row.tenderProcessStatus);
  if (row.tenderStatus !== 0) return { text: row.tenderStatusDesc ?? UNKNOWN, image };
  return { text: row.tenderProcessStatusDesc ?? UNKNOWN, image };
}

export function cellTitle(row: AfficheCellFields): string {
  return row.title ?? row.tendererName ?? '';
}

export function areaText(row: AfficheCellFields): string {
  return row.areaDescription ?? UNKNOWN;
}

/** The date part of the server's "date time" text; no text when the row has none. */
export function publishDateText(publishStartTime: string | null): string {
  if (!publishStartTime) return '';
  const blank = publishStartTime.indexOf(' ');
  return blank < 0 ? publishStartTime : publishStartTime.slice(0, blank);
}
