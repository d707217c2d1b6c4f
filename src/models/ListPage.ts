import { DecodeError, JsonReader } from './decode';

/** Request parameters of a list: text keys, values written into the query. */
export type ListParams = Record<string, unknown>;

/** One page of a list answer, already decoded. */
export interface ListPage<Row> {
  records: Row[];
  totalPages: number;
}

/**
 * Reads the page every paged answer carries. Both keys are required: without the page
 * count the list could not tell whether to ask for more, so such an answer fails like any
 * other record that does not decode.
 */
export function decodeListPage<Row>(
  data: unknown,
  decodeRow: (json: unknown) => Row,
  model = 'ListPage',
): ListPage<Row> {
  const r = JsonReader.of(data, model);
  const records = r.list('records', decodeRow);
  const totalPages = r.integer('totalPages');
  if (totalPages === null) throw new DecodeError(model, 'totalPages', 'missing');
  return { records, totalPages };
}

/**
 * The rows of a page whose records are date groups, in order. Each row already carries its
 * group's date (the group models copy it), so a grouped list pages over rows like a flat
 * one and draws its headers from that date; a group without rows has nothing to show.
 */
export function rowsOfGroups<Row>(page: ListPage<{ inRangedData: Row[] }>): ListPage<Row> {
  return { records: page.records.flatMap((group) => group.inRangedData), totalPages: page.totalPages };
}
