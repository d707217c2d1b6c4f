/** The place names a reverse look-up answers with; every name it does not give stays null. */
export interface PlaceNames {
  province: string | null;
  city: string | null;
  district: string | null;
}

export const NO_PLACE: PlaceNames = { province: null, city: null, district: null };

function name(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Asks the configured look-up service for the names of a position: GET the service address
 * with "lat" and "lng" added to its query, answered by {"province", "city", "district"}.
 * Without a service, or on any failure, the position simply has no names.
 */
export async function reverseGeocode(
  serviceUrl: string,
  latitude: number,
  longitude: number,
  timeoutMs: number,
): Promise<PlaceNames> {
  if (!serviceUrl) return NO_PLACE;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const url = new URL(serviceUrl, window.location.href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return NO_PLACE;
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    const response = await fetch(url.href, {
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return NO_PLACE;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return NO_PLACE;
    const record = body as Record<string, unknown>;
    return { province: name(record.province), city: name(record.city), district: name(record.district) };
  } catch (error) {
    console.warn('place look-up failed', error);
    return NO_PLACE;
  } finally {
    clearTimeout(timer);
  }
}
