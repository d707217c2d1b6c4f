import { config } from '../../config';
import { reverseGeocode } from './reverseGeocode';
import type { FixResult, Location } from './types';

/** Positions the browser may reuse: a coarse place does not change within minutes. */
const MAX_AGE_MS = 10 * 60 * 1000;

function currentPosition(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: MAX_AGE_MS,
    }),
  );
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;
}

/**
 * Browser geolocation. A browser gives coordinates only, so the names come from the
 * look-up service of the build settings; without one, a fix has no names.
 */
export function createWebLocation(): Location {
  const available = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;
  return {
    start: async () => undefined,
    async requestPermission() {
      if (!available()) return false;
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' });
        if (status?.state === 'granted') return true;
        if (status?.state === 'denied') return false;
      } catch {
        // Browsers without the permissions query fall through to asking by a position request.
      }
      // The browser shows its prompt only when a position is asked for.
      try {
        await currentPosition(30_000);
        return true;
      } catch (error) {
        return !(isPositionError(error) && error.code === error.PERMISSION_DENIED);
      }
    },
    async getFix({ timeoutMs }): Promise<FixResult> {
      if (!available()) return { ok: false, reason: 'unavailable' };
      const started = Date.now();
      try {
        const position = await currentPosition(timeoutMs);
        const { latitude, longitude } = position.coords;
        const left = Math.max(1000, timeoutMs - (Date.now() - started));
        const names = await reverseGeocode(config.reverseGeocodeUrl, latitude, longitude, left);
        return { ok: true, fix: { latitude, longitude, ...names } };
      } catch (error) {
        if (isPositionError(error)) {
          if (error.code === error.PERMISSION_DENIED)
            return { ok: false, reason: 'denied', message: error.message };
          if (error.code === error.TIMEOUT) return { ok: false, reason: 'timeout', message: error.message };
          return { ok: false, reason: 'unavailable', message: error.message };
        }
        return { ok: false, reason: 'failed', message: String(error) };
      }
    },
  };
}
