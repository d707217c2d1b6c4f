// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../../../server/app';
import { standinControl, type StandinControl } from '../../../server/control';
import { config, overrideServerRoot } from '../../config';
import type { AfficheModel } from '../../models';
import { listSquareAffiches, type AffichePageRequest } from '../../network/api/affiche';
import { httpSettings } from '../../network/httpSettings';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { SpUtil } from '../../utils/SpUtil';
import type { ListParams } from '../../models';
import { ListPager } from '../../widgets/common/list/ListPager';
import { AfficheFilter } from './AfficheFilter';
import { AFFICHE_LISTS, AFFICHE_PAGE_SIZE } from './afficheListSettings';

/**
 * One server and one control handle serve all the tests here; the tests share them, so what a test
 * leaves behind has to be cleared by the reset before the next one.
 */
let app: FastifyInstance;
let standin: StandinControl;

beforeAll(async () => {
  httpSettings.logging = false;
  app = await buildStandin();
  // Port 0 lets the system pick a free port, so the real number can only be read from the address
  // after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // A Node server's address is null while it is not listening and a text for a pipe; ruling out
  // both leaves the object that carries the port.
  if (address === null || typeof address === 'string') throw new Error('the stand-in has no port');
  const root = `http://127.0.0.1:${address.port}/`;
  standin = standinControl(root);
  overrideServerRoot(root);
});

// Puts the logging switch and the server root back to their configured values, since both are
// module-wide settings that outlive these tests.
afterAll(async () => {
  httpSettings.logging = config.isDebug;
  overrideServerRoot(config.serverRoot);
  await app.close();
});

beforeEach(async () => {
  // The paging test expects the request log to hold its own requests alone, so the log must start
  // empty for each test.
  await standin.reset();
  // The fakes go in before SpUtil is reset and fetched again, so that the new instance is set up
  // with them in place.
  preferences.use(new FakePreferences());
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
});

/**
 * The pager reports its progress through these callbacks; most tests look only at rows and
 * requests, so they do nothing here.
 */
const frame = {
  finishRefresh: () => undefined,
  finishLoad: () => undefined,
  resetLoadState: () => undefined,
};

/**
 * Runs one refresh and returns the newest logged request, which is the list's own because nothing
 * else asks the server in between.
 */
async function firstPage(fetchPage: AffichePageRequest, params: ListParams) {
  const pager = new ListPager<AfficheModel>({ params, frame, fetchPage, pageSize: AFFICHE_PAGE_SIZE });
  await pager.refresh();
  const requests = await standin.requests();
  return { pager, request: requests[requests.length - 1] };
}

describe('list requests over HTTP', () => {
  it.each([
    [
      '/affiche',
      AFFICHE_LISTS.affiche,
      'Affiches/GetAffichePublicInfoList',
      'AfficheType=5&PageIndex=1&PageSize=15',
    ],
    [
      '/corrent',
      AFFICHE_LISTS.corrent,
      'Affiches/GetAffichePublicInfoList',
      'AfficheType=6&PageIndex=1&PageSize=15',
    ],
    [
      '/winBid',
      AFFICHE_LISTS.winBid,
      'Affiches/GetAffichePublicInfoList',
      'AfficheType=7&AfficheType=8&PageIndex=1&PageSize=15',
    ],
    ['/bid', AFFICHE_LISTS.bid, 'Affiches/GetBiddingAffiches', 'PageIndex=1&PageSize=15'],
  ])('%s asks its first page with the query it needs', async (_route, settings, path, query) => {
    // Calling `params()` here gives the pager a fresh map, so the paging keys it writes do not
    // leak into the shared settings.
    const { pager, request } = await firstPage(settings.fetchPage, settings.params());
    expect(request.path).toBe(path);
    expect(request.query).toBe(query);
    expect(pager.getRows().length).toBeGreaterThan(0);
  });

  it('gives the award list rows of both award types', async () => {
    const { pager } = await firstPage(AFFICHE_LISTS.winBid.fetchPage, AFFICHE_LISTS.winBid.params());
    const types = new Set(pager.getRows().map((r) => r.afficheType));
    // Fails as soon as one row has a type other than 7 or 8.
    expect([...types].every((t) => t === 7 || t === 8)).toBe(true);
  });

  it.each([
    ['全部', undefined, 'PageIndex=1&PageSize=15'],
    ['中标结果公告', { AfficheType: 8 }, 'AfficheType=8&PageIndex=1&PageSize=15'],
  ])('the square list %s sends %s', async (_label, params, query) => {
    const { request } = await firstPage(listSquareAffiches, params ?? {});
    expect(request.path).toBe('Affiches/GetSquareGroupedList');
    expect(request.query).toBe(query);
  });

  it('sends a confirmed filter as local date texts and a form-encoded area', async () => {
    const params = AFFICHE_LISTS.affiche.params();
    // This first refresh matters for the expected text: it puts PageIndex and PageSize into the
    // map before the filter adds its keys, so the dates and the area come after them in the query.
    const { pager } = await firstPage(AFFICHE_LISTS.affiche.fetchPage, params);
    // The filter writes into the same map the pager holds, so the next refresh sends it without
    // being told. Months count from 0, so 4 is May, and address index 1 picks 苏州市, which appears
    // percent-encoded as UTF-8. In the dates a space becomes "+" and a colon "%3A".
    new AfficheFilter(params).apply(
      {
        addressIndex: 1,
        dateIndex: -1,
        startDate: new Date(2024, 4, 1),
        endDate: new Date(2024, 4, 31, 23, 59, 59, 999),
      },
      [{ areaName: '全部' }, { areaName: '苏州市' }],
    );
    await pager.refresh();
    const requests = await standin.requests();
    expect(requests[requests.length - 1].query).toBe(
      'AfficheType=5&PageIndex=1&PageSize=15&StartTime=2024-05-01+00%3A00%3A00.000' +
        '&EndTime=2024-05-31+23%3A59%3A59.999&Area=%E8%8B%8F%E5%B7%9E%E5%B8%82',
    );
  });

  it('pages through a list to its last page and reports the end', async () => {
    const params = AFFICHE_LISTS.corrent.params();
    const log: string[] = [];
    const pager = new ListPager<AfficheModel>({
      params,
      pageSize: AFFICHE_PAGE_SIZE,
      fetchPage: AFFICHE_LISTS.corrent.fetchPage,
      frame: { ...frame, finishLoad: ({ noMore }) => void log.push(noMore ? 'no-more' : 'loaded') },
    });
    await pager.refresh();
    const ids = new Set(pager.getRows().map((r) => r.id));
    // Stops at the first "no-more"; the limit of 100 keeps a list that never reports its end from
    // looping forever.
    for (let i = 0; i < 100 && !log.includes('no-more'); i++) {
      await pager.loadMore();
      for (const row of pager.getRows()) ids.add(row.id);
    }
    expect(log.at(-1)).toBe('no-more');
    // The set drops repeated ids, so equal sizes mean that no row came twice and that rows of
    // earlier pages are still held.
    expect(ids.size).toBe(pager.getRows().length);
    const pages = (await standin.requests()).map((r) => new URLSearchParams(r.query).get('PageIndex'));
    // Three requests, for example, must read "1", "2", "3": no page is skipped, repeated or asked
    // out of order.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });
});
