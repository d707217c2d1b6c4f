/*
 * Decodes the answer of the check that precedes a sign-up. The outer record holds the verdict
 * flags and a message, and hands its two nested objects to the decoders of the smaller classes.
 */
import { JsonReader } from './decode';

/** The tender a sign-up is for. */
export class TenderInfoModel {
  tenderName: string | null = null;
  tenderNo: string | null = null;
  publishStartTime: string | null = null;

  static fromJson(json: unknown): TenderInfoModel {
    const r = JsonReader.of(json, 'TenderInfoModel');
    const m = new TenderInfoModel();
    m.tenderName = r.text('tenderName');
    m.tenderNo = r.text('tenderNo');
    m.publishStartTime = r.text('publishStartTime');
    return m;
  }
}

/**
 * A message with a numeric code beside it; either can be null even when the area itself is
 * present.
 */
export class BidderCheckTipArea {
  tip: number | null = null;
  messageContent: string | null = null;

  static fromJson(json: unknown): BidderCheckTipArea {
    const r = JsonReader.of(json, 'BidderCheckTipArea');
    const m = new BidderCheckTipArea();
    m.tip = r.integer('tip');
    m.messageContent = r.text('messageContent');
    return m;
  }
}

/** The outcome of the check made before a sign-up. */
export class BidderCheckModel {
  ifAllPassed: boolean | null = null;
  ifCanForceContinue: boolean | null = null;
  messageContent: string | null = null;
  bidingTenderInfo: TenderInfoModel | null = null;
  tipArea: BidderCheckTipArea | null = null;

  static fromJson(json: unknown): BidderCheckModel {
    const r = JsonReader.of(json, 'BidderCheckModel');
    const m = new BidderCheckModel();
    // Both flags have three states, since null is kept apart from false; a test such as `===
    // false` would let null through.
    m.ifAllPassed = r.boolean('ifAllPassed');
    m.ifCanForceContinue = r.boolean('ifCanForceContinue');
    m.messageContent = r.text('messageContent');
    // The nested records are optional, so a check without them still decodes and the caller must
    // test for null before reading their fields.
    m.tipArea = r.optional('tipArea', BidderCheckTipArea.fromJson);
    m.bidingTenderInfo = r.optional('bidingTenderInfo', TenderInfoModel.fromJson);
    return m;
  }
}
