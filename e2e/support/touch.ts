import type { Locator, Page } from '@playwright/test';

/** A point inside the target, from its top-left corner. */
interface Offset {
  x: number;
  y: number;
}

/**
 * A one-finger drag through the browser's touch input, as a phone user pulls a list. The
 * points are taken inside the target once the stack has settled: while a page slides in,
 * its box is still moving, and a finger that lands then is dropped, as on a phone.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  from: Offset,
  to: Offset,
  options: { steps?: number; hold?: (step: number) => Promise<void> } = {},
): Promise<void> {
  await page.locator('.qo-nav-shield').waitFor({ state: 'detached' });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const start = { x: box.x + from.x, y: box.y + from.y };
  const end = { x: box.x + to.x, y: box.y + to.y };
  const cdp = await page.context().newCDPSession(page);
  const steps = options.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: start.x + ((end.x - start.x) * i) / steps,
      y: start.y + ((end.y - start.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (options.hold) await options.hold(i);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a list down from near its top far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const x = ((await list.boundingBox())?.width ?? 0) / 2;
  await touchDrag(page, list, { x, y: 20 }, { x, y: 320 }, { steps: 16 });
}
