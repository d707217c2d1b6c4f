/**
 * The platform's protected key-value storage, encrypted at rest, for credentials.
 * A value that can no longer be read (its key is gone) reads as missing.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
