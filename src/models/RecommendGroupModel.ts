/*
 * Holds the subscription settings and the menu entries they are chosen from. A ticked class and
 * subclass become a tender type, which joins the areas, owners and keywords in the settings
 * record. That record is decoded from the server's answer and turned back into plain objects for
 * saving, with each nested record converting itself in both directions.
 */
import { JsonReader } from './decode';

/** An entry of the two-level tender-type menu; the choice sheet fills `subMenuList` itself. */
export class RecommendMenuModel {
  id: number | null = null;
  codeName: string | null = null;
  isChecked = false;
  subMenuList: RecommendMenuModel[] = [];

  /**
   * Leaves `isChecked` false and `subMenuList` empty, as neither is read from the answer.
   */
  static fromJson(json: unknown): RecommendMenuModel {
    const r = JsonReader.of(json, 'RecommendMenuModel');
    const m = new RecommendMenuModel();
    m.id = r.integer('id');
    m.codeName = r.text('codeName');
    return m;
  }
}

/**
 * The plain form of a tender type, used both as the constructor's input and as the saved output.
 */
export type TenderTypeJson = {
  tenderTypeCode: number | null;
  bidClassCode: number | null;
  description: string | null;
};

/** A chosen tender type: a class and one of its subclasses. */
export class TenderTypeModel {
  tenderTypeCode: number | null;
  bidClassCode: number | null;
  /** Class name + ">" + subclass name. */
  description: string | null;

  /**
   * `??` replaces only undefined and null, so a code of 0 or an empty description is kept.
   */
  constructor(fields: Partial<TenderTypeJson> = {}) {
    this.tenderTypeCode = fields.tenderTypeCode ?? null;
    this.bidClassCode = fields.bidClassCode ?? null;
    this.description = fields.description ?? null;
  }

  /** The type chosen by ticking `subclass` under `klass` in the menu. */
  static fromMenu(klass: RecommendMenuModel, subclass: RecommendMenuModel): TenderTypeModel {
    // For example, class 3 "Works" with subclass 12 "Roads" gives codes 3 and 12 and the
    // description "Works>Roads"; if the class name is null, the description is ">Roads".
    return new TenderTypeModel({
      tenderTypeCode: klass.id,
      bidClassCode: subclass.id,
      description: `${klass.codeName ?? ''}>${subclass.codeName ?? ''}`,
    });
  }

  static fromJson(json: unknown): TenderTypeModel {
    const r = JsonReader.of(json, 'TenderTypeModel');
    const tenderTypeCode = r.integer('tenderTypeCode');
    const bidClassCode = r.integer('bidClassCode');
    // Taken as sent, not rebuilt from the codes, so it can differ from what the menu would produce
    // now.
    const description = r.text('description');
    return new TenderTypeModel({ tenderTypeCode, bidClassCode, description });
  }

  toJson(): TenderTypeJson {
    return {
      tenderTypeCode: this.tenderTypeCode,
      bidClassCode: this.bidClassCode,
      description: this.description,
    };
  }
}

export type TendererJson = { tendererId: string | null; tendererName: string | null };

/** A chosen owner enterprise. */
export class TendererModel {
  tendererId: string | null;
  tendererName: string | null;

  /**
   * Both parts default to null, so an owner can be created with only an id or only a name.
   */
  constructor(fields: Partial<TendererJson> = {}) {
    this.tendererId = fields.tendererId ?? null;
    this.tendererName = fields.tendererName ?? null;
  }

  static fromJson(json: unknown): TendererModel {
    const r = JsonReader.of(json, 'TendererModel');
    const tendererId = r.text('tendererId');
    const tendererName = r.text('tendererName');
    return new TendererModel({ tendererId, tendererName });
  }

  toJson(): TendererJson {
    return { tendererId: this.tendererId, tendererName: this.tendererName };
  }
}

export type RecommendGroupJson = {
  autoMatchAptitude: boolean | null;
  focusAreas: string[];
  focusTenderTypes: TenderTypeJson[];
  focusTenderers: TendererJson[];
  focusKeyWords: string[];
};

/** The subscription settings; a new record is the settings' reset state. */
export class RecommendGroupModel {
  autoMatchAptitude: boolean | null = false;
  /** Area names. */
  focusAreas: string[] = [];
  focusTenderTypes: TenderTypeModel[] = [];
  focusTenderers: TendererModel[] = [];
  focusKeyWords: string[] = [];

  static fromJson(json: unknown): RecommendGroupModel {
    const r = JsonReader.of(json, 'RecommendGroupModel');
    const m = new RecommendGroupModel();
    // Replaces the initial false and may leave null, which `toJson` then sends back unchanged.
    m.autoMatchAptitude = r.boolean('autoMatchAptitude');
    // Fills the arrays the new record created for itself; the field initialisers run per instance,
    // so no two records share a list.
    m.focusAreas.push(...r.textList('focusAreas'));
    m.focusTenderTypes.push(...r.list('focusTenderTypes', TenderTypeModel.fromJson));
    m.focusTenderers.push(...r.list('focusTenderers', TendererModel.fromJson));
    m.focusKeyWords.push(...r.textList('focusKeyWords'));
    return m;
  }

  /** The body of the save request; the key order is part of what the server expects. */
  toJson(): RecommendGroupJson {
    // JSON.stringify writes these keys in the order they are set here, so moving a line changes
    // the request body. The lists are copied, so later edits to the settings do not reach a body
    // already built.
    return {
      autoMatchAptitude: this.autoMatchAptitude,
      focusAreas: [...this.focusAreas],
      focusTenderTypes: this.focusTenderTypes.map((t) => t.toJson()),
      focusTenderers: this.focusTenderers.map((t) => t.toJson()),
      focusKeyWords: [...this.focusKeyWords],
    };
  }
}
