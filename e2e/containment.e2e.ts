import type { Page } from '@playwright/test';
import { expect, seedPreferences, stackSettled, test } from './support/fixtures';

const standinUrl = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;
const topPage = (page: Page, route: string) => page.locator(`.qo-nav-page[data-route="${route}"]`);

interface Report {
  stage: string;
  attack: string;
  result: unknown;
}

async function reports(): Promise<Report[]> {
  return (await (await fetch(`${standinUrl()}/__standin/hostile-report`)).json()) as Report[];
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
});
