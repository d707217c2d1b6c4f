/*
 * Gets a position and its place names from a native plugin, and the permission from Capacitor's
 * geolocation plugin. Neither lets a rejection through: a failed start is only logged, a failed
 * permission request counts as refused, and a failed fix becomes a result with a reason.
 */
import { registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { FixResult, Location } from './types';

interface AMapFix {
  latitude?: number | null;
  longitude?: number | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
}

interface AMapLocationPlugin {
  start(options: { apiKey: string }): Promise<void>;
  getLocation(options: { accuracy: 'low'; needAddress: true; timeoutMs: number }): Promise<AMapFix>;
}

/**
 * Trims a place name and turns a missing or blank one into null, so " 杭州市 " gives "杭州市" and " "
 * gives null.
 */
function name(value: string | null | undefined): string | null {
  return value && value.trim() !== '' ? value.trim() : null;
}

/** The AMap location SDK for the fix and its place names; the system's own prompt for the permission. */
export function createNativeLocation(): Location {
  const amap = registerPlugin<AMapLocationPlugin>('AMapLocation');
  return {
    async start(apiKey) {
      try {
        await amap.start({ apiKey });
      } catch (error) {
        console.warn('location service start failed', error);
      }
    },
    async requestPermission() {
      try {
        const status = await Geolocation.requestPermissions({ permissions: ['location'] });
        // Any other state, such as "denied" or "prompt", counts as not granted.
        return status.location === 'granted';
      } catch {
        return false;
      }
    },
    async getFix({ timeoutMs }): Promise<FixResult> {
      try {
        const fix = await amap.getLocation({ accuracy: 'low', needAddress: true, timeoutMs });
        // Absent coordinates become null, but a latitude or longitude of 0 is kept, since ??
        // replaces only null and undefined.
        return {
          ok: true,
          fix: {
            latitude: fix.latitude ?? null,
            longitude: fix.longitude ?? null,
            province: name(fix.province),
            city: name(fix.city),
            district: name(fix.district),
          },
        };
      } catch (error) {
        return { ok: false, reason: 'failed', message: String(error) };
      }
    },
  };
}
