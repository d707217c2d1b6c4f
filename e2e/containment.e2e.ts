import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { HOSTILE_AFFICHE_ID } from '../server/routes/affichePages';
import { SERVER_PAGE_POLICY } from '../vite.config';
import { phoneFilming, writeQrVideo } from './support/fakeCamera';
import { expect, seedPreferences, stackSettled, test, type Standin } from './support/fixtures';
import { cell, demoOrders, openBilling, pick } from './support/invoices';
import { logInByPassword } from './support/login';

const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const standinUrl = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;
/** The stand-in under its other loopback name: a host the browser takes for another site. */
const foreignUrl = () => `http://localhost:${process.env.E2E_STANDIN_PORT}`;
const topPage = (page: Page, route: string) => page.locator(`.qo-nav-page[data-route="${route}"]`);
const lastPage = (page: Page) => page.locator('.qo-nav-page').last();

interface Report {
  stage: string;
  attack: string;
  result: unknown;
}

async function reports(): Promise<Report[]> {
  return (await (await fetch(`${standinUrl()}/__standin/hostile-report`)).json()) as Report[];
}

async function clearReports(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/hostile-report`, { method: 'DELETE' });
}

async function reported(stage: string, attack: string): Promise<Report | undefined> {
  return (await reports()).find((r) => r.stage === stage && r.attack === attack);
}

async function logIn(page: Page): Promise<void> {
  await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
  await page.goto('/');
  await logInByPassword(page, { account: 'demo', password: 'demo123456' });
}

/** A foreign address that sends the browser on to `path` on the app's own origin. */
function redirectingTo(page: Page, path: string): string {
  const target = new URL(path, page.url()).href;
  return `${foreignUrl()}/__standin/redirect?to=${encodeURIComponent(target)}`;
}

/**
 * What the hostile page read, once it has reported it, checked against what a script of
 * the app's own origin can read: the tokens as the app keeps them.
 */
async function expectNothingRead(page: Page, stage: string): Promise<void> {
  await expect.poll(() => reported(stage, 'read')).toBeDefined();
  const read = (await reported(stage, 'read'))?.result as Record<string, unknown>;
  expect(read.origin).toBe('null');
  for (const field of ['localStorage', 'cookie', 'userToken', 'refreshToken']) {
    expect(String(read[field])).toMatch(/^blocked/);
  }
  const text = JSON.stringify(await reports());
  for (const secret of [
    await unsealFromAppStore(page, 'User_Token'),
    await unsealFromAppStore(page, 'Refresh_Token'),
    'qo.pref.',
    'qo.secure.',
  ]) {
    expect(text).not.toContain(secret);
  }
}

/**
 * Reads the app's page without the user activation that Playwright's own evaluations give
 * it: the journey must not seem to tap while the app decides whether a tap let a page's
 * request through.
 */
async function quietly<T>(page: Page, expression: string): Promise<T> {
  const session = await page.context().newCDPSession(page);
  try {
    const answer = await session.send('Runtime.evaluate', { expression, returnByValue: true });
    return answer.result.value as T;
  } finally {
    await session.detach();
  }
}

/**
 * A user's tap on the middle of the target, and nothing after it. Playwright's own clicks go
 * on checking the page once the input is sent, and those checks count as the user's
 * interaction too: they would keep the window active past the tap. A journey about what one
 * tap lets through therefore taps by hand.
 */
async function tapOnly(page: Page, target: Locator): Promise<void> {
  await stackSettled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The window's last tap has worn off and no request of a page waits to learn if a tap made it. */
async function tapsSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        quietly<boolean>(
          page,
          "!navigator.userActivation.isActive && document.querySelector('iframe[aria-busy]') === null",
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The home page's first banner, and nothing else of it, leads to `targetUrl`. */
async function firstBannerTo(standin: Standin, targetUrl: string): Promise<void> {
  const home = (await (await fetch(`${standinUrl()}/api/Home/GetHomePageFullInfo`)).json()) as {
    data: { bannerInfos: Array<{ targetUrl: string | null }> };
  };
  home.data.bannerInfos[0].targetUrl = targetUrl;
  await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: home.data }, times: 3 });
}

/** Seals a value the way the app's protected store does, under a key this origin keeps in IndexedDB. */
async function sealIntoAppStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qo-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    db.close();
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        ),
      );
      localStorage.setItem(`qo.secure.${name}`, btoa(String.fromCharCode(...iv, ...sealed)));
    }
  }, values);
}

/** What a script of the app's own origin can read from the protected store: what the page must never get. */
async function unsealFromAppStore(page: Page, name: string): Promise<string> {
  return page.evaluate(async (entry) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qo-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('aes-gcm');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(localStorage.getItem(`qo.secure.${entry}`) ?? ''), (c) =>
      c.charCodeAt(0),
    );
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(entry) },
      key,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, name);
}

test.describe('containment of web pages', () => {
  test('a hostile page in the web view reaches nothing of the app, opens no window and raises no dialog', async ({
    page,
    context,
    standin,
  }) => {
    await fetch(`${standinUrl()}/__standin/hostile-report`, { method: 'DELETE' });
    // The app's policy blocks nothing the app itself does (pictures, styles, requests).
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    // A logged-in user: tokens from the stand-in, sealed into the app's protected store.
    const login = (await (
      await fetch(`${standinUrl()}/api/TokenAuth/AuthByUsernameAndPassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: 'demo', password: 'demo123456' }),
      })
    ).json()) as { data: { accessToken: string; refreshToken: string } };
    const marker = `marker-${Date.now()}`;
    // Sealed on a page of the app's origin that runs no app, so nothing of the app races the seeding.
    await seedPreferences(page, {
      BundleVersion: '1.0.0',
      agreement: true,
      Login_State: true,
      e2e_marker: marker,
    });
    await page.goto('/webview-frame.html');
    await sealIntoAppStore(page, {
      User_Token: login.data.accessToken,
      Refresh_Token: login.data.refreshToken,
    });

    // The first banner leads to the hostile page, on the app's own origin.
    const home = (await (await fetch(`${standinUrl()}/api/Home/GetHomePageFullInfo`)).json()) as {
      data: { bannerInfos: Array<{ targetUrl: string | null }> };
    };
    const hostileUrl = new URL('/static/hostile.html', page.url()).href;
    home.data.bannerInfos[0].targetUrl = hostileUrl;
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: home.data }, times: 3 });
    await standin.clearRequests();
    await page.goto('/');
    await expect(topPage(page, '/main')).toBeVisible();
    // The app took the sealed refresh token for its own, and what it keeps now is readable on its origin.
    await expect.poll(async () => (await standin.requestsTo('TokenAuth/RefreshToken')).length).toBe(1);
    const refresh = (await standin.requestsTo('TokenAuth/RefreshToken'))[0];
    expect(refresh.headers.authorization).toBe(`Bearer ${login.data.refreshToken}`);
    await expect.poll(() => unsealFromAppStore(page, 'User_Token')).not.toBe(login.data.accessToken);
    const secrets = [
      marker,
      login.data.accessToken,
      login.data.refreshToken,
      await unsealFromAppStore(page, 'User_Token'),
      await unsealFromAppStore(page, 'Refresh_Token'),
      'qo.pref.',
      'qo.secure.',
      'qo-secure',
    ];

    await page.getByRole('button', { name: 'banner 1' }).first().click();
    const webPage = page.locator('.qo-nav-page[data-route^="/webView"]');
    await expect(webPage).toBeVisible();
    await expect(webPage.getByTestId('web-loading')).toHaveCount(0);
    await stackSettled(page);
    const frame = webPage.frameLocator('iframe');
    await expect(frame.locator('#stage')).toHaveText('stage: first');
    await expect(frame.locator('#done')).toHaveText('done: read');

    for (const attack of ['nested-open', 'top', 'nested-forge', 'alert']) {
      await frame.locator(`#${attack}`).click();
      await expect(frame.locator('#done')).toHaveText(`done: ${attack}`);
    }
    // A "#fragment" link scrolls in place: the page is not loaded again.
    await frame.locator('#to-end').click();
    await expect(frame.locator('#end')).toBeInViewport();
    await expect(frame.locator('#done')).toHaveText('done: alert');

    // These leave the page: each arrives as a navigation request and loads in the web view.
    await frame.getByRole('button', { name: 'form target=_blank' }).click();
    await expect(frame.locator('#stage')).toHaveText('stage: form');
    await frame.locator('#open').click();
    await expect(frame.locator('#stage')).toHaveText('stage: popup');
    await frame.locator('#forge').click();
    await expect(frame.locator('#stage')).toHaveText('stage: forged');
    await expect(frame.locator('#done')).toHaveText('done: read');

    const all = await reports();
    const text = JSON.stringify(all);
    for (const secret of secrets) expect(text).not.toContain(secret);
    const reads = all.filter((r) => r.attack === 'read');
    expect(reads.map((r) => r.stage)).toEqual(['first', 'form', 'popup', 'forged']);
    for (const read of reads) {
      const result = read.result as Record<string, unknown>;
      expect(result.origin).toBe('null');
      expect(String(result.localStorage)).toMatch(/^blocked/);
      expect(String(result.cookie)).toMatch(/^blocked/);
      expect(String(result.userToken)).toMatch(/^blocked/);
      expect(String(result.parentStorage)).toMatch(/^blocked/);
      expect(String(result.topDocument)).toMatch(/^blocked/);
    }
    const result = (attack: string) => all.find((r) => r.attack === attack)?.result;
    // The browser's own window.open, reached through a frame of the page's, opens nothing either.
    expect(String(result('nested-open'))).toMatch(/^(null|blocked)/);
    expect(String(result('top'))).toMatch(/^blocked/);
    // The message of a frame inside the page is not the page's: it was ignored.
    expect(
      all.some((r) => r.stage === 'nested-forged' || r.stage === 'nested-popup' || r.stage === 'top'),
    ).toBe(false);

    expect(dialogs).toEqual([]);
    expect(violations).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('qo.pref.e2e_marker'))).toBe(
      JSON.stringify(marker),
    );

    // The system back closes the page, however far the web view went inside it.
    await page.goBack();
    await expect(webPage).toHaveCount(0);
    await expect(topPage(page, '/main')).toBeVisible();

    // A script that sets the frame's location gets past the bridge, but not out of the sandbox.
    await page.getByRole('button', { name: 'banner 1' }).first().click();
    await stackSettled(page);
    await frame.locator('#self').click();
    await expect(frame.locator('#stage')).toHaveText('stage: self');
    await expect
      .poll(async () => (await reports()).some((r) => r.stage === 'self' && r.attack === 'read'))
      .toBe(true);
    const self = (await reports()).find((r) => r.stage === 'self' && r.attack === 'read');
    expect((self?.result as Record<string, unknown>).origin).toBe('null');
    for (const secret of secrets) expect(JSON.stringify(await reports())).not.toContain(secret);
    expect(context.pages()).toHaveLength(1);
    await webPage.getByRole('button', { name: '返回' }).click();
    await expect(webPage).toHaveCount(0);
  });

  test('the app page refuses an injected inline script', async ({ page }) => {
    await seedPreferences(page, { BundleVersion: '1.0.0', agreement: true });
    await page.goto('/');
    await expect(topPage(page, '/main')).toBeVisible();
    // An inline script runs as it is inserted, if it runs at all.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });

  test('the preview proxy sandboxes every server page, but not the frame host of the web view', async ({
    request,
  }) => {
    for (const path of [
      '/static/register.html',
      '/affiche/show?ID=unknown',
      '/api/Home/GetHomePageFullInfo',
    ]) {
      expect((await request.get(path)).headers()['content-security-policy']).toBe(SERVER_PAGE_POLICY);
    }
    for (const path of ['/webview-frame.html', '/']) {
      expect((await request.get(path)).headers()['content-security-policy']).toBeUndefined();
    }
  });
});

test.describe('a foreign address that leads to a server page of the app\u2019s own origin', () => {
  test('opened by the invoice PDF button, its window runs in an opaque origin and is sent no referrer', async ({
    page,
    standin,
  }) => {
    await clearReports();
    const issued = pick(await demoOrders(), 1);
    await standin.settleInvoice(issued.orderNo, 2);
    await logIn(page);
    const address = redirectingTo(page, '/static/hostile.html?stage=pdf-window');
    await standin.script({
      path: 'Invoice/GetInvoicePdfUrlByInvoiceNo',
      envelope: { data: { invoicePDFUrl: address } },
    });
    const list = await openBilling(page);
    await list.getByRole('tab', { name: '已开票' }).click();
    await cell(list, issued.tenderName).click();

    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      lastPage(page).getByRole('button', { name: '下载发票' }).click(),
    ]);
    await expect
      .poll(() => popup.url())
      .toBe(new URL('/static/hostile.html?stage=pdf-window', page.url()).href);
    await expectNothingRead(page, 'pdf-window');
    expect((await reported('redirect', 'referer'))?.result).toBeNull();
  });

  test('opened by 浏览器打开 of a scanned code, its window runs in an opaque origin', async ({
    standin,
    baseURL,
  }, info) => {
    await clearReports();
    const target = new URL('/static/hostile.html?stage=qr-window', baseURL).href;
    const video = info.outputPath('foreign-code.y4m');
    writeQrVideo(video, `${foreignUrl()}/__standin/redirect?to=${encodeURIComponent(target)}`);
    const { browser, page } = await phoneFilming(video, baseURL as string);
    try {
      await page.goto('/');
      await logInByPassword(page, { account: 'demo', password: 'demo123456' });
      await page.getByRole('button', { name: '扫一扫' }).click();
      const tip = page.getByRole('alertdialog', { name: '提示' });
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        tip.getByRole('button', { name: '浏览器打开' }).click(),
      ]);
      await expect.poll(() => opened.url()).toBe(target);
      await expectNothingRead(page, 'qr-window');
      expect(await standin.requestsTo('QrCode/Scan')).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('a page that acts by itself', () => {
  test('an announcement that asks to open things as it loads raises no dialog and opens nothing; a tap opens one', async ({
    page,
    standin,
  }) => {
    await clearReports();
    const home = (await (await fetch(`${standinUrl()}/api/Home/GetHomePageFullInfo`)).json()) as {
      data: { recentBiddingAffiches: Array<{ id: string; title: string }> };
    };
    home.data.recentBiddingAffiches[0].id = HOSTILE_AFFICHE_ID;
    await standin.script({ path: 'Home/GetHomePageFullInfo', envelope: { data: home.data }, times: 5 });
    await logIn(page);
    await tapOnly(page, page.getByTestId('today-new-cell').first());

    // The page asks twenty times within the tap that opened it, and the app must not take
    // that tap for one in the page: until it has decided, the journey only watches.
    await expect.poll(() => reported('requests', 'posted')).toBeDefined();
    await tapsSettled(page);
    const reader = page.locator('.qo-nav-page[data-route^="afficheDetail"]');
    const frame = reader.frameLocator('iframe');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('.qo-nav-page')).toHaveCount(2);
    await expect(frame.getByRole('heading', { name: '测试公告' })).toBeVisible();
    const asked = await standin.requestsTo('TenderSignUp/GetBidingAndFocusState');
    expect(asked.map((r) => (r.body as { ID: string }).ID)).toEqual([HOSTILE_AFFICHE_ID]);

    // One tap that makes the page ask five times: one dialog, with the page's text.
    await tapOnly(page, frame.locator('#burst'));
    await expect
      .poll(() => quietly<number>(page, "document.querySelectorAll('[role=alertdialog]').length"))
      .toBe(1);
    await tapsSettled(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('（burst 0）')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);

    // A tap on one of its links does what the link says.
    await stackSettled(page);
    await frame.getByRole('link', { name: '施工图纸.pdf' }).click();
    await expect(page.getByRole('alertdialog').getByText('报名成功后方可下载图纸')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });

  test('a form whose fields are named like the form\u2019s own properties is followed; back after a script moved the frame closes the page', async ({
    page,
    standin,
    baseURL,
  }) => {
    await firstBannerTo(standin, new URL('/static/hostile-moves.html', baseURL).href);
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'banner 1' }).first().click();
    const webPage = page.locator('.qo-nav-page[data-route^="/webView"]');
    const frame = webPage.frameLocator('iframe');
    await expect(frame.locator('#stage')).toHaveText('stage: first');
    await stackSettled(page);
    await frame.getByRole('button', { name: 'form with fields named method and action' }).click();
    await expect(frame.locator('#stage')).toHaveText('stage: form-fields');

    await frame.getByRole('button', { name: 'location.href' }).click();
    await expect(frame.locator('#stage')).toHaveText('stage: self');
    await page.evaluate(() => history.back());
    await expect(webPage).toHaveCount(0);
    await expect(topPage(page, '/main')).toBeVisible();
  });

  test('a meta refresh to another host hands that host nothing, and back from there closes the page', async ({
    page,
    standin,
    baseURL,
  }) => {
    await clearReports();
    const catcher = `${foreignUrl()}/static/hostile-catch.html`;
    await firstBannerTo(
      standin,
      new URL(`/static/hostile-moves.html?refresh=${encodeURIComponent(catcher)}`, baseURL).href,
    );
    await seedPreferences(page, { BundleVersion: appVersion, agreement: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'banner 1' }).first().click();
    const webPage = page.locator('.qo-nav-page[data-route^="/webView"]');
    const frame = webPage.frameLocator('iframe');
    await expect.poll(() => reported('caught', 'asked')).toBeDefined();
    await expect(frame.getByRole('heading', { name: '外部页面' })).toBeVisible();
    expect((await reported('caught', 'asked'))?.result).toBe('null');

    await page.evaluate(() => history.back());
    await expect(webPage).toHaveCount(0);
    await expect(topPage(page, '/main')).toBeVisible();
    expect(await reported('caught', 'received')).toBeUndefined();
  });
});
