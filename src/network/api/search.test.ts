/*
 * Covers two search requests from the fake answer to the decoded result: the hot keys, which
 * become a flat list of texts, and the recent notices, whose date groups are flattened into rows.
 * Logging is switched off for each test and set back from the configuration afterwards.
 */
import { config } from '../../config';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { ToastUtils } from '../../utils/ToastUtils';
import { httpSettings } from '../httpSettings';
import { getHotkeys, listRecentBiddingAffiches } from './search';

describe('the search requests', () => {
  let api: FakeApi;

  beforeEach(async () => {
    httpSettings.logging = false;
    await installFakePlatform();
    api = installFakeApi();
  });

  afterEach(() => {
    uninstallFakeApi();
    resetFakePlatform();
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  it('reads the hot keys in order, a repeated one twice, skipping entries without a key', async () => {
    // Four entries give two keys: the null and the missing one are both read as null and filtered
    // out, while the repeated key stays.
    api.on(
      'GET',
      'Search/GetHotkeys',
      answer.ok([{ keyWord: '监理' }, { keyWord: null }, {}, { keyWord: '监理' }]),
    );
    const result = await getHotkeys();
    expect(result).toMatchObject({ ok: true, data: ['监理', '监理'] });
  });

  // A key of the wrong type fails the whole list, unlike a missing key, which is just skipped.
  // Null data fails because the call has a decoder.
  it.each([
    ['not a list', { keyWord: '监理' }],
    ['a key that is no text', [{ keyWord: 7 }]],
    ['no data', null],
  ])('fails hot keys that are %s, with the error toast', async (_name, data) => {
    const error = vi.spyOn(ToastUtils, 'showError');
    api.on('GET', 'Search/GetHotkeys', answer.ok(data));
    expect((await getHotkeys()).ok).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('reads the recent notices as rows that carry their group date', async () => {
    // Two groups hold three rows. Flattening copies each group's date onto its rows and leaves
    // totalPages at 4.
    api.on(
      'GET',
      'Affiches/GetRecentBiddingHistoryAffiches',
      answer.ok({
        totalPages: 4,
        records: [
          { splitDate: '2025-06-10', inRangedData: [{ id: 'a' }, { id: 'b' }] },
          { splitDate: '2025-06-09', inRangedData: [{ id: 'c' }] },
        ],
      }),
    );
    const result = await listRecentBiddingAffiches({ StartTime: '2025-05-11 09:00:00.000', PageIndex: 1 });
    // Throwing here narrows the result's type, so the data can be read below.
    if (!result.ok) throw new Error('expected a page');
    expect(result.data.totalPages).toBe(4);
    expect(result.data.records.map((r) => [r.id, r.splitDate])).toEqual([
      ['a', '2025-06-10'],
      ['b', '2025-06-10'],
      ['c', '2025-06-09'],
    ]);
    expect(api.calls('Affiches/GetRecentBiddingHistoryAffiches')[0].query).toEqual({
      StartTime: '2025-05-11 09:00:00.000',
      PageIndex: 1,
    });
  });
});
