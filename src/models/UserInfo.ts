/*
 * Decodes the user record through JsonReader. Ids, numeric types and the certification flag stay
 * null when absent, while the descriptive texts fall back to fixed defaults.
 */
import { JsonReader } from './decode';

/** The signed-in user and the enterprise they act for. */
export class UserInfo {
  userId: string | null = null;
  userType: number | null = null;
  userTypeDesc = '';
  mainUserRegisterId: string | null = null;
  roleType: number | null = null;
  roleTypeDesc = '';
  /** The enterprise's name. */
  legalName = '';
  /** The enterprise's code. */
  legalCode = '';
  certificated: boolean | null = null;
  /**
   * This default is repeated in `fromJson`; change both together, or a new record and a decoded
   * one will differ.
   */
  contact = '未认证';
  contactPhone = '';

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    const m = new UserInfo();
    m.userId = r.text('userId');
    m.userType = r.integer('userType');
    m.userTypeDesc = r.text('userTypeDesc', '');
    m.mainUserRegisterId = r.text('mainUserRegisterId');
    m.roleType = r.integer('roleType');
    m.roleTypeDesc = r.text('roleTypeDesc', '');
    m.legalName = r.text('legalName', '');
    m.legalCode = r.text('legalCode', '');
    m.certificated = r.boolean('certificated');
    // The fallback covers only a missing or null key: `''` stays empty, and the number 5 still
    // fails.
    m.contact = r.text('contact', '未认证');
    m.contactPhone = r.text('contactPhone', '');
    return m;
  }
}
