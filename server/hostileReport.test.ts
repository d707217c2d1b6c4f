import { afterEach, describe, expect, it } from 'vitest';
import { buildStandin } from './app';
import { call } from './testSupport';

describe('hostile test page', () => {
  const saved = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = saved;
  });

  it('keeps what the page reports as plain text, until cleared', async () => {
    const app = await buildStandin();
    try {
      expect((await call(app, 'GET', '/static/hostile.html')).status).toBe(200);
      const report = { stage: 'first', attack: 'read', result: { origin: 'null' } };
      // As text/plain the body reaches the handler as a string, which it parses itself; the list
      // therefore returns an object equal to the report.
      const sent = await call(app, 'POST', '/__standin/hostile-report', {
        rawBody: JSON.stringify(report),
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      });
      expect(sent.status).toBe(204);
      expect((await call(app, 'GET', '/__standin/hostile-report')).json).toEqual([report]);
      await call(app, 'DELETE', '/__standin/hostile-report');
      expect((await call(app, 'GET', '/__standin/hostile-report')).json).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('sends the browser on to a loopback address only, noting the Referer it came with', async () => {
    const app = await buildStandin();
    try {
      // The target has a query of its own, so it must be encoded to stay inside the single "to"
      // parameter.
      const to = 'http://127.0.0.1:4173/static/hostile.html?stage=window';
      const sent = await call(app, 'GET', `/__standin/redirect?to=${encodeURIComponent(to)}`, {
        headers: { referer: 'http://127.0.0.1:4173/' },
      });
      expect(sent.status).toBe(302);
      expect(sent.headers.location).toBe(to);
      const bare = await call(
        app,
        'GET',
        `/__standin/redirect?to=${encodeURIComponent('http://localhost:9/x')}`,
      );
      expect(bare.status).toBe(302);
      // The first fails on its host name and the second has none; the last two are not absolute
      // URLs, so parsing throws.
      for (const elsewhere of ['https://example.com/', 'javascript:alert(1)', '/static/hostile.html', '']) {
        const refused = await call(app, 'GET', `/__standin/redirect?to=${encodeURIComponent(elsewhere)}`);
        expect(refused.status).toBe(400);
      }
      // The four refused targets returned before anything was stored, leaving two entries; the
      // null is the request without a Referer.
      expect((await call(app, 'GET', '/__standin/hostile-report')).json).toEqual([
        { stage: 'redirect', attack: 'referer', result: 'http://127.0.0.1:4173/' },
        { stage: 'redirect', attack: 'referer', result: null },
      ]);
    } finally {
      await app.close();
    }
  });

  it('serves the announcement that asks the reader to open things by itself', async () => {
    const app = await buildStandin();
    try {
      const page = await call(app, 'GET', '/affiche/show?ID=hostile-requests');
      expect(page.status).toBe(200);
      expect(page.text).toContain("qoWebView: 'navigate'");
    } finally {
      await app.close();
    }
  });

  it('is neither served nor heard in production', async () => {
    // Set before the app is built; afterEach puts the old value back.
    process.env.NODE_ENV = 'production';
    const app = await buildStandin();
    try {
      expect((await call(app, 'GET', '/static/hostile.html')).status).toBe(404);
      expect((await call(app, 'GET', '/affiche/show?ID=hostile-requests')).status).toBe(404);
      expect((await call(app, 'GET', '/__standin/redirect?to=http%3A%2F%2F127.0.0.1%2F')).status).toBe(404);
      // An ordinary static page still loads, so the 404s above are not static serving being off
      // altogether.
      expect((await call(app, 'GET', '/static/register.html')).status).toBe(200);
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        expect((await call(app, method, '/__standin/hostile-report', { rawBody: '{}' })).status).toBe(404);
      }
    } finally {
      await app.close();
    }
  });
});
