import { config } from '../config';
import { locationService, type LocationFix } from '../platform/location';
import { ToastUtils } from './ToastUtils';

/** A fix that has not come within this time ends the look-up without place names. */
export const LOCATION_FIX_TIMEOUT_MS = 15_000;

/**
 * The place text: province, city and district separated by single blanks, a missing
 * district counting as an empty text. When the fix lacks the province or the city the
 * names that were found are joined instead, so the caller always gets a text to store.
 */
export function placeText(fix: Pick<LocationFix, 'province' | 'city' | 'district'>): string {
  if (fix.province && fix.city) return `${fix.province} ${fix.city} ${fix.district ?? ''}`;
  return [fix.province, fix.city, fix.district].filter((part): part is string => !!part).join(' ');
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The current place from the location service, for the preference "Address". */
export const LocationUtils = {
  /** Starts the location service with its key; start-up does not wait for it. */
  initAmap(): Promise<void> {
    return locationService.current.start(config.amapKey);
  },

  async requestPermission(): Promise<boolean> {
    if (await locationService.current.requestPermission()) return true;
    ToastUtils.showError('定位失败\n请打开定位权限');
    return false;
  },

  /**
   * The place text, or an empty text without the permission. A fix that fails, has no names
   * or does not come in time gives the names it has (none: an empty text), never an error,
   * so the tab shell always goes on to store it and to the version check.
   */
  async getCurrentCity(): Promise<string> {
    if (!(await LocationUtils.requestPermission())) return '';
    const result = await withTimeout(
      locationService.current.getFix({ timeoutMs: LOCATION_FIX_TIMEOUT_MS }),
      LOCATION_FIX_TIMEOUT_MS,
      { ok: false as const, reason: 'timeout' as const },
    );
    if (config.isDebug) console.info('location fix', result);
    return result.ok ? placeText(result.fix) : '';
  },
};
