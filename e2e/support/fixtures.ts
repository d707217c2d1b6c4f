import { test as base, expect, type Page } from '@playwright/test';

const standinUrl = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;

export interface ScriptedAnswer {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  reason?: string;
  envelope?: { responseCode?: number; errorInfo?: string | null; data?: unknown };
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Sight and control of the stand-in, for the journeys. */
export class Standin {
  async reset(): Promise<void> {
    await this.call('POST', '/__standin/reset');
  }
  async script(answer: ScriptedAnswer): Promise<void> {
    await this.call('POST', '/__standin/script', answer);
  }
  async setUpdate(update: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/__standin/update', update);
  }
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__standin/requests')) as LoggedRequest[];
  }
  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__standin/requests');
  }
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(standinUrl() + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }
}

/** Plain preferences as the browser build keeps them (JSON texts under a prefix in localStorage). */
export async function seedPreferences(page: Page, prefs: Record<string, string | boolean>): Promise<void> {
  // Seeded once per tab, so a reload sees what the app itself stored since.
  await page.addInitScript((values) => {
    const mark = `qo-e2e-seeded:${JSON.stringify(values)}`;
    if (sessionStorage.getItem(mark)) return;
    sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`qo.pref.${key}`, JSON.stringify(value));
    }
  }, prefs);
}

export const test = base.extend<{ standin: Standin }>({
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, use) => {
    const standin = new Standin();
    await standin.reset();
    await use(standin);
  },
});

export { expect };
