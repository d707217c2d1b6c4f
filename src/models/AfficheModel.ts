import { JsonReader } from './decode';

/** One announcement row. */
export class AfficheModel {
  tenderId: string | null = null;
  tendererName: string | null = null;
  tenderStatusDesc: string | null = null;
  id: string | null = null;
  title: string | null = null;
  publishStartTime: string | null = null;
  areaDescription: string | null = null;
  afficheType: number | null = null;
  tenderStatus: number | null = null;
  tenderProcessStatus: number | null = null;
  tenderProcessStatusDesc: string | null = null;
  /** The date label of the group the row was listed under; never taken from the row's own JSON. */
  splitDate: string | null = null;

  static fromJson(json: unknown): AfficheModel {
    const r = JsonReader.of(json, 'AfficheModel');
    const m = new AfficheModel();
    m.tenderId = r.text('tenderId');
    m.tendererName = r.text('tendererName');
    m.tenderStatusDesc = r.text('tenderStatusDesc');
    m.id = r.text('id');
    m.title = r.text('title');
    m.publishStartTime = r.text('publishStartTime');
    m.areaDescription = r.text('areaDescription');
    m.afficheType = r.integer('afficheType');
    m.tenderStatus = r.integer('tenderStatus');
    m.tenderProcessStatus = r.integer('tenderProcessStatus');
    m.tenderProcessStatusDesc = r.text('tenderProcessStatusDesc');
    return m;
  }
}

/** Announcement rows listed under one date. */
export class AfficheGroupModel {
  splitDate: string | null = null;
  inRangedData: AfficheModel[] = [];

  static fromJson(json: unknown): AfficheGroupModel {
    const r = JsonReader.of(json, 'AfficheGroupModel');
    const m = new AfficheGroupModel();
    m.splitDate = r.text('splitDate');
    m.inRangedData = r.list('inRangedData', AfficheModel.fromJson);
    for (const row of m.inRangedData) row.splitDate = m.splitDate;
    return m;
  }
}

/** The state of one button of the announcement reader's bottom bar. */
export class StateModel {
  visible: boolean | null = null;
  enabled: boolean | null = null;
  tips: string | null = null;
  /** Whether the user already follows the project; null after decoding an answer without it. */
  handFocus: boolean | null = false;

  static fromJson(json: unknown): StateModel {
    const r = JsonReader.of(json, 'StateModel');
    const m = new StateModel();
    m.visible = r.boolean('visible');
    m.enabled = r.boolean('enabled');
    m.tips = r.text('tips');
    m.handFocus = r.boolean('handFocus');
    return m;
  }
}

/** The sign-up and follow buttons of one announcement. */
export class AfficheStateModel {
  bidingState: StateModel;
  focusState: StateModel;

  constructor(bidingState: StateModel, focusState: StateModel) {
    this.bidingState = bidingState;
    this.focusState = focusState;
  }

  static fromJson(json: unknown): AfficheStateModel {
    const r = JsonReader.of(json, 'AfficheStateModel');
    const bidingState = r.required('bidingState', StateModel.fromJson);
    const focusState = r.required('focusState', StateModel.fromJson);
    return new AfficheStateModel(bidingState, focusState);
  }
}

/** A searchable area; the chips tick and untick it through `isChecked`. */
export class AreaModel {
  areaName: string | null;
  isChecked = false;

  constructor(areaName: string | null = null) {
    this.areaName = areaName;
  }

  static fromJson(json: unknown): AreaModel {
    const r = JsonReader.of(json, 'AreaModel');
    return new AreaModel(r.text('areaName'));
  }
}
