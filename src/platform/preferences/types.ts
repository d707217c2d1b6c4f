/** A value the preferences keep: a text, a boolean or a list of texts. */
export type PreferenceValue = string | boolean | string[];

/**
 * The platform's key-value preferences, which survive restarts. Loading gives every
 * stored entry at once, so the app can read them synchronously afterwards.
 */
export interface Preferences {
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
