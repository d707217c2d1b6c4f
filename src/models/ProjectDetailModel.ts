/*
 * Decodes a project and its stages into nested records. The project's decoder calls those of the
 * publication and opening stages, which in turn decode the announcement and the live button they
 * hold. The stages are required and their fields are never null, while plain values inside them
 * may be; the notices are lists, so a page can loop over them without a null check.
 */
import { JsonReader } from './decode';

/** One announcement of a project stage. */
export class BidAffiche {
  publishTimeStr: string | null = null;
  title: string | null = null;
  id: string | null = null;

  /**
   * Handed to the reader as a bare function by the decoders below, so it must not use `this`; it
   * names the class instead. The same holds for the other decoders passed this way.
   */
  static fromJson(json: unknown): BidAffiche {
    const r = JsonReader.of(json, 'BidAffiche');
    const m = new BidAffiche();
    m.publishTimeStr = r.text('publishTimeStr');
    m.title = r.text('title');
    m.id = r.text('id');
    return m;
  }
}

/**
 * What the opening stage knows about its live button. The record itself is required there, but
 * both values can be null, so null visibility must be handled as well as false.
 */
export class WatchLiveBtnInfo {
  visible: boolean | null = null;
  liveState: number | null = null;

  static fromJson(json: unknown): WatchLiveBtnInfo {
    const r = JsonReader.of(json, 'WatchLiveBtnInfo');
    const m = new WatchLiveBtnInfo();
    m.visible = r.boolean('visible');
    m.liveState = r.integer('liveState');
    return m;
  }
}

/** The publication stage. */
export class PublishBidInfo {
  /** The sign-up deadline as the server formats it. */
  signEndTimeStr: string | null;
  bidAffiche: BidAffiche;

  /**
   * Takes the announcement as an argument instead of starting it as null, so no stage can exist
   * without one.
   */
  constructor(signEndTimeStr: string | null, bidAffiche: BidAffiche) {
    this.signEndTimeStr = signEndTimeStr;
    this.bidAffiche = bidAffiche;
  }

  static fromJson(json: unknown): PublishBidInfo {
    const r = JsonReader.of(json, 'PublishBidInfo');
    const signEndTimeStr = r.text('signEndTimeStr');
    // Only the announcement's presence is required; its id and title may still be null, so check
    // the id before opening anything with it.
    return new PublishBidInfo(signEndTimeStr, r.required('bidAffiche', BidAffiche.fromJson));
  }
}

/** The bid-opening stage. */
export class OpenBidInfo {
  openBidTimeStr: string | null;
  openBidPlace: string | null;
  watchLiveBtn: WatchLiveBtnInfo;

  /**
   * The time and place may be null, but the button record must be supplied.
   */
  constructor(openBidTimeStr: string | null, openBidPlace: string | null, watchLiveBtn: WatchLiveBtnInfo) {
    this.openBidTimeStr = openBidTimeStr;
    this.openBidPlace = openBidPlace;
    this.watchLiveBtn = watchLiveBtn;
  }

  static fromJson(json: unknown): OpenBidInfo {
    const r = JsonReader.of(json, 'OpenBidInfo');
    const openBidTimeStr = r.text('openBidTimeStr');
    const openBidPlace = r.text('openBidPlace');
    return new OpenBidInfo(
      openBidTimeStr,
      openBidPlace,
      r.required('watchLiveBtn', WatchLiveBtnInfo.fromJson),
    );
  }
}

/** A project with its stages. */
export class ProjectDetailModel {
  tenderName: string | null;
  tenderNo: string | null;
  tenderer: string | null;
  tenderStatus: number | null;
  tenderProcessStatus: number | null;
  tenderProcessOrStatusDescription: string | null;
  publishBidArea: PublishBidInfo;
  /** Correction notices. */
  correctAfficheArea: BidAffiche[];
  openBidArea: OpenBidInfo;
  /** Award notices. */
  decideAfficheArea: BidAffiche[];
  /** Abandonment notices. */
  abandonAfficheArea: BidAffiche[];

  /** Takes every field, as a decoded answer or a test fixture has them. */
  constructor(fields: ProjectDetailModel) {
    // Nested records and arrays are stored as passed, not copied, so a caller that keeps the
    // argument shares them with the new project.
    this.tenderName = fields.tenderName;
    this.tenderNo = fields.tenderNo;
    this.tenderer = fields.tenderer;
    this.tenderStatus = fields.tenderStatus;
    this.tenderProcessStatus = fields.tenderProcessStatus;
    this.tenderProcessOrStatusDescription = fields.tenderProcessOrStatusDescription;
    this.publishBidArea = fields.publishBidArea;
    this.correctAfficheArea = fields.correctAfficheArea;
    this.openBidArea = fields.openBidArea;
    this.decideAfficheArea = fields.decideAfficheArea;
    this.abandonAfficheArea = fields.abandonAfficheArea;
  }

  static fromJson(json: unknown): ProjectDetailModel {
    const r = JsonReader.of(json, 'ProjectDetailModel');
    // A plain literal fits the constructor because TypeScript compares shapes and the class has
    // only public fields. A new field must be added to the constructor and here too, and an
    // instance method or private member would stop this literal from compiling.
    return new ProjectDetailModel({
      tenderName: r.text('tenderName'),
      tenderNo: r.text('tenderNo'),
      tenderer: r.text('tenderer'),
      tenderStatus: r.integer('tenderStatus'),
      tenderProcessStatus: r.integer('tenderProcessStatus'),
      tenderProcessOrStatusDescription: r.text('tenderProcessOrStatusDescription'),
      publishBidArea: r.required('publishBidArea', PublishBidInfo.fromJson),
      correctAfficheArea: r.list('correctAfficheArea', BidAffiche.fromJson),
      openBidArea: r.required('openBidArea', OpenBidInfo.fromJson),
      decideAfficheArea: r.list('decideAfficheArea', BidAffiche.fromJson),
      abandonAfficheArea: r.list('abandonAfficheArea', BidAffiche.fromJson),
    });
  }
}
