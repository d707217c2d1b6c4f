/** One coarse position with the names of its place; a name the look-up could not find is null. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  province: string | null;
  city: string | null;
  district: string | null;
}

export type FixResult =
  | { ok: true; fix: LocationFix }
  | { ok: false; reason: 'denied' | 'timeout' | 'unavailable' | 'failed'; message?: string };

/** The location service: its start with the key, the permission, and one low-accuracy fix. */
export interface Location {
  start(apiKey: string): Promise<void>;
  /** Asks for the ordinary (foreground) location permission; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One low-accuracy fix with its province, city and district. Never throws. */
  getFix(options: { timeoutMs: number }): Promise<FixResult>;
}
