import { getServerRoot } from '../config';

/**
 * The address of an announcement's page on the server, as the reader loads it and as every
 * share hands it on. Always absolute: a relative server root (the app and the server sharing
 * an origin) is resolved against the app's own location, so a link copied or sent elsewhere
 * still leads to the page. The id goes in encoded, so it cannot add to the query.
 */
export function afficheAddress(id: string | null): string {
  const address = `${getServerRoot()}affiche/show?ID=${encodeURIComponent(id ?? '')}`;
  return new URL(address, window.location.href).href;
}
