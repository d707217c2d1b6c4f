import { JsonReader } from './decode';

/** One of the user's tenders. */
export class MineBidModel {
  tenderId: string | null = null;
  tenderName: string | null = null;
  /** The bid time for sign-ups and bids, the result confirmation time for wins. */
  time: string | null = null;
  groupByTime: string | null = null;
  id: string | null = null;
  /** The date label of the group the row was listed under. */
  splitDate: string | null = null;
  /** The announcement a tap opens. */
  biddingAfficheId: string | null = null;

  static fromJson(json: unknown): MineBidModel {
    const r = JsonReader.of(json, 'MineBidModel');
    const m = new MineBidModel();
    m.tenderId = r.text('tenderId');
    m.id = r.text('id');
    m.tenderName = r.text('tenderName');
    const bidTime = r.text('bidTime');
    const resultConfirmTime = r.text('resultConfirmTime');
    m.time = bidTime ?? resultConfirmTime;
    m.groupByTime = r.text('groupByTime');
    m.biddingAfficheId = r.text('biddingAfficheId');
    return m;
  }
}

/** The user's tenders listed under one date. */
export class MineBidGroupModel {
  splitDate: string | null = null;
  inRangedData: MineBidModel[] = [];

  static fromJson(json: unknown): MineBidGroupModel {
    const r = JsonReader.of(json, 'MineBidGroupModel');
    const m = new MineBidGroupModel();
    m.splitDate = r.text('splitDate');
    m.inRangedData = r.list('inRangedData', MineBidModel.fromJson);
    for (const row of m.inRangedData) row.splitDate = m.splitDate;
    return m;
  }
}
