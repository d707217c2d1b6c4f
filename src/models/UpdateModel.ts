/*
 * Decodes the answer of a version check, together with the version record nested in it, through
 * JsonReader. A missing or null key leaves its field null, while a value of another JSON type
 * throws and no record is returned.
 */
import { JsonReader } from './decode';

/** A published version of the app. */
export class VersionModel {
  id: number | null = null;
  platform: number | null = null;
  versionCode: string | null = null;
  versionDescription: string | null = null;
  installerUrl: string | null = null;
  isPassed: boolean | null = null;
  versionType: number | null = null;

  static fromJson(json: unknown): VersionModel {
    const r = JsonReader.of(json, 'VersionModel');
    const m = new VersionModel();
    m.id = r.integer('id');
    m.platform = r.integer('platform');
    m.versionCode = r.text('versionCode');
    m.versionDescription = r.text('versionDescription');
    m.installerUrl = r.text('installerUrl');
    m.isPassed = r.boolean('isPassed');
    m.versionType = r.integer('versionType');
    return m;
  }
}

/** The answer of the version check. */
export class UpdateModel {
  hasNewerVersion: boolean | null = null;
  /** 4 is a forced update. */
  updateType: number | null = null;
  newestVersion: VersionModel | null = null;

  static fromJson(json: unknown): UpdateModel {
    const r = JsonReader.of(json, 'UpdateModel');
    const m = new UpdateModel();
    m.hasNewerVersion = r.boolean('hasNewerVersion');
    m.updateType = r.integer('updateType');
    // `VersionModel.fromJson` is passed detached from its class, which works because it never uses
    // `this`. A bad `versionCode` inside surfaces as UpdateModel's field
    // `newestVersion.versionCode`.
    m.newestVersion = r.optional('newestVersion', VersionModel.fromJson);
    return m;
  }
}
