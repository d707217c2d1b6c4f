/*
 * Turns one row of the followed-projects answer into a record, reading each value under the key of
 * the same name.
 */
import { JsonReader } from './decode';

/** A followed project. */
export class AttentionModel {
  tenderID: string | null = null;
  publishStartTimeStr: string | null = null;
  tenderName: string | null = null;
  areaDescription: string | null = null;
  tenderProcessOrStatusDescription: string | null = null;
  tenderStatus: number | null = null;
  tenderProcessStatus: number | null = null;
  handFocus: boolean | null = null;
  /** Every listed row starts followed; the follow pages clear and set it as the user taps. */
  isAttentioned = true;

  static fromJson(json: unknown): AttentionModel {
    const r = JsonReader.of(json, 'AttentionModel');
    const m = new AttentionModel();
    m.tenderID = r.text('tenderID');
    m.publishStartTimeStr = r.text('publishStartTimeStr');
    m.tenderName = r.text('tenderName');
    m.areaDescription = r.text('areaDescription');
    m.tenderStatus = r.integer('tenderStatus');
    m.tenderProcessStatus = r.integer('tenderProcessStatus');
    m.tenderProcessOrStatusDescription = r.text('tenderProcessOrStatusDescription');
    // Kept apart from `isAttentioned`, which is not read from the answer: a row decoded with
    // `handFocus` false still starts with `isAttentioned` true. Code that needs the state after a
    // tap must read the latter.
    m.handFocus = r.boolean('handFocus');
    return m;
  }
}
