import type { UrlLauncher } from './types';

function scheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * A browser opens web addresses in a new window and hands "tel:" to the system through the
 * location; it has no way to reach other apps' schemes, so it says it cannot open them.
 */
export function createWebUrlLauncher(): UrlLauncher {
  const supported = (url: string) => ['http', 'https', 'tel'].includes(scheme(url));
  return {
    canOpen: async (url) => supported(url),
    async open(url) {
      const kind = scheme(url);
      try {
        if (kind === 'http' || kind === 'https') {
          window.open(url, '_blank', 'noopener,noreferrer');
          return true;
        }
        if (kind === 'tel') {
          window.location.href = url;
          return true;
        }
      } catch (error) {
        console.warn('opening failed', error);
      }
      return false;
    },
  };
}
