// Renders the subscription settings' icons from the simple SVGs below into
// src/assets/images/mine/ (run: node scripts/images-subscription.mjs). It draws them
// with the Chromium the end-to-end tests use; the PNGs are committed, so a build never runs this.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../src/assets/images/mine/', import.meta.url).pathname;
const BLUE = '#2B518A';

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;

const images = {
  // The delete mark at the end of a chosen entry's chip.
  mine_recommend_delete: [
    svg(
      `<circle cx="24" cy="24" r="20" fill="${BLUE}"/><path d="M17 17l14 14M31 17L17 31" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
    ),
    36,
  ],
  // The arrow of a box that opens a choice sheet.
  mine_recommend_arrow: [
    svg(
      '<path d="M18 10l14 14-14 14" fill="none" stroke="#8B93A3" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    36,
  ],
};

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath });
try {
  mkdirSync(root, { recursive: true });
  for (const [name, [text, size]] of Object.entries(images)) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.screenshot({ path: join(root, `${name}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log('images written');
