/*
 * Runs the browser preferences against the test environment's localStorage, which is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

describe('browser preferences', () => {
  afterEach(() => localStorage.clear());

  it('reads back each value with its own type', async () => {
    const store = createWebPreferences(localStorage);
    await store.set('Address', '北京市 北京市 东城区');
    await store.set('agreement', true);
    await store.set('Search_History', ['招标', 'true']);
    await store.set('Version_No_Prompt', 'false');
    // A second store reads the values back, so they must come from localStorage. The text "false"
    // has to stay a text and not turn into a boolean.
    expect(await createWebPreferences(localStorage).loadAll()).toEqual(
      new Map<string, unknown>([
        ['Address', '北京市 北京市 东城区'],
        ['agreement', true],
        ['Search_History', ['招标', 'true']],
        ['Version_No_Prompt', 'false'],
      ]),
    );
  });

  it('leaves out removed keys, keys of others and values it did not write', async () => {
    const store = createWebPreferences(localStorage);
    await store.set('Address', 'x');
    await store.remove('Address');
    // This key lacks the prefix; the next two have it, but one is not JSON and the other decodes
    // to a number, which is no preference type.
    localStorage.setItem('agreement', 'true');
    localStorage.setItem('qo.pref.broken', '{not json');
    localStorage.setItem('qo.pref.number', '5');
    expect((await store.loadAll()).size).toBe(0);
  });
});
