import type { LoggedRequest } from './requestLog';
import type { ScriptedAnswer } from './scripts';

export type { LoggedRequest } from './requestLog';
export type { ScriptedAnswer } from './scripts';

/** What `setUpdate` offers; omitted fields take the stand-in's defaults. */
export interface UpdateOffer {
  hasNewerVersion: boolean;
  updateType?: number;
  versionCode?: string;
  installerUrl?: string;
  versionName?: string;
  updateContent?: string;
}

export interface StandinControl {
  /** Every API call since the last reset or clear, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The next `times` (default 1) calls of `path` get this answer instead of the real one. */
  script(answer: ScriptedAnswer): Promise<void>;
  /** The stand-in's "now" as the service writes dates ("YYYY-MM-DD HH:mm:ss", its own zone). */
  now(): Promise<string>;
  /** Seeded data again, no scripts, an empty log, signed-out tokens, no update offer. */
  reset(): Promise<void>;
  setUpdate(offer: UpdateOffer): Promise<void>;
  /** Access tokens issued from now on live this long (until the next reset). */
  setAccessTokenLifetime(seconds: number): Promise<void>;
  /** An applied invoice is issued (2) or fails (-1, with the reason the service gives). */
  settleInvoice(orderNo: string, state: 2 | -1, reason?: string): Promise<void>;
}

/** A typed client of the stand-in's control endpoints, for Vitest and Playwright tests. */
export function standinControl(baseUrl: string): StandinControl {
  const root = baseUrl.replace(/\/+$/, '');

  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${root}/__standin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`stand-in ${method} /__standin/${path} failed: ${response.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  return {
    requests: async () => (await call('GET', 'requests')) as LoggedRequest[],
    clearRequests: async () => void (await call('DELETE', 'requests')),
    script: async (answer) => void (await call('POST', 'script', answer)),
    now: async () => ((await call('GET', 'clock')) as { now: string }).now,
    reset: async () => void (await call('POST', 'reset')),
    setUpdate: async (offer) => void (await call('POST', 'update', offer)),
    setAccessTokenLifetime: async (seconds) =>
      void (await call('POST', 'tokens', { accessLifetimeSeconds: seconds })),
    settleInvoice: async (orderNo, state, reason) =>
      void (await call('POST', 'invoice', { orderNo, state, reason })),
  };
}
