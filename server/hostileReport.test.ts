/*
 * Exercises the report endpoints and the static test page through a freshly built app, once in the
 * ordinary environment and once in production. A report is posted, read back and cleared in that
 * order, since the list lives in the app's memory. Each test closes its app even when an assertion
 * fails.
 */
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
      // Posted as text, yet read back as an object, because the handler parses the body itself.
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

  it('is neither served nor heard in production', async () => {
    // Set before the build, so it already holds while routes are registered.
    process.env.NODE_ENV = 'production';
    const app = await buildStandin();
    try {
      expect((await call(app, 'GET', '/static/hostile.html')).status).toBe(404);
      // Another static page still loads, so the 404 above is specific to the hostile one.
      expect((await call(app, 'GET', '/static/register.html')).status).toBe(200);
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        expect((await call(app, method, '/__standin/hostile-report', { rawBody: '{}' })).status).toBe(404);
      }
    } finally {
      await app.close();
    }
  });
});
