import { JsonReader } from './decode';

/** An area tab of the live list. */
export class LiveAreaModel {
  text: string | null = null;
  /** Sent with the list request. */
  code: number | null = null;

  static fromJson(json: unknown): LiveAreaModel {
    const r = JsonReader.of(json, 'LiveAreaModel');
    const m = new LiveAreaModel();
    m.text = r.text('text');
    m.code = r.integer('code');
    return m;
  }
}

/** One bid opening of the day that is broadcast live. */
export class LiveModel {
  tenderID: string | null;
  tenderNo: string | null = null;
  tenderName: string | null;
  startTime: string | null = null;
  place: string | null = null;
  areaName: string | null;
  liveState: number | null = null;
  liveStateText: string | null = null;

  /** The project page opens the live room knowing only these three. */
  constructor(init: { tenderID?: string | null; tenderName?: string | null; areaName?: string | null } = {}) {
    this.tenderID = init.tenderID ?? null;
    this.tenderName = init.tenderName ?? null;
    this.areaName = init.areaName ?? null;
  }

  static fromJson(json: unknown): LiveModel {
    const r = JsonReader.of(json, 'LiveModel');
    const m = new LiveModel();
    m.tenderID = r.text('tenderID');
    m.tenderNo = r.text('tenderNo');
    m.tenderName = r.text('tenderName');
    m.startTime = r.text('startTime');
    m.place = r.text('place');
    m.areaName = r.text('areaName');
    m.liveState = r.integer('liveState');
    m.liveStateText = r.text('liveStateText');
    return m;
  }
}

/** One camera room of a live bid opening. */
export class LiveDetailModel {
  tenderID: string | null = null;
  roomName: string | null = null;
  liveUrl: string | null = null;
  hlsPlayAddr: string | null = null;
  liveId: number | null = null;
  roomState: number | null = null;

  static fromJson(json: unknown): LiveDetailModel {
    const r = JsonReader.of(json, 'LiveDetailModel');
    const m = new LiveDetailModel();
    m.tenderID = r.text('tenderID');
    m.roomName = r.text('roomName');
    m.liveUrl = r.text('liveUrl');
    m.hlsPlayAddr = r.text('hlsPlayAddr');
    m.liveId = r.integer('liveId');
    m.roomState = r.integer('roomState');
    return m;
  }
}
