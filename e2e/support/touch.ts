import type { Locator, Page } from '@playwright/test';

/** A one-finger drag through the browser's touch input, as a phone user pulls a list. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; hold?: (step: number) => Promise<void> } = {},
): Promise<void> {
  // A finger that lands while the stack is still changing is dropped, as on a phone.
  await page.locator('.qo-nav-shield').waitFor({ state: 'detached' });
  const cdp = await page.context().newCDPSession(page);
  const steps = options.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (options.hold) await options.hold(i);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a list down from near its top far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, { steps: 16 });
}
