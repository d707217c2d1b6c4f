import { test as base, expect, type Page } from '@playwright/test';
import { standinControl, type LoggedRequest, type StandinControl } from '../../server/control';

const standinUrl = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;

/** Sight and control of the stand-in, for the journeys. */
export interface Standin extends StandinControl {
  requestsTo(path: string): Promise<LoggedRequest[]>;
}

function connectStandin(): Standin {
  const control = standinControl(standinUrl());
  return {
    ...control,
    requestsTo: async (path) => (await control.requests()).filter((r) => r.path === path),
  };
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
    const standin = connectStandin();
    await standin.reset();
    await use(standin);
  },
});

export { expect };

/**
 * Waits until the stack takes input again: for a moment after each push or pop a shield
 * swallows every tap. A click inside a frame is not held back by the shield over it, so
 * a journey that taps into a page it just opened waits for this first. So does a journey
 * that keeps a scroll position: a click the shield takes is retried after Playwright has
 * forced its target into view, which scrolls the list under it.
 */
export async function stackSettled(page: Page): Promise<void> {
  await page.locator('.qo-nav-shield').waitFor({ state: 'detached' });
}
