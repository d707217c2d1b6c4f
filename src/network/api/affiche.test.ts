/*
 * Checks the announcement lists at two levels. The first group calls the decoders directly with
 * plain objects. The second sends whole requests through a fake API and looks at the result, the
 * recorded query and the number of error toasts. The two meet in the fallback type: it is read
 * from the list's own parameters and then given to rows that arrive without one.
 */
import { DecodeError } from '../../models';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi, type FakeAnswer } from '../../test/fakeApi';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import {
  decodeAffichePage,
  getSearchableAreas,
  listAfficheType,
  listAwardAffiches,
  listBiddingAffiches,
  listPublicAffiches,
  listSquareAffiches,
} from './affiche';

describe('reading a page of announcements', () => {
  it('gives rows without a type the list type and keeps the others', () => {
    // The fallback is 8. Row a keeps its 7, while b (no key) and c (null) both take 8, because the
    // fill uses ??= and so touches only missing values.
    const page = decodeAffichePage(
      { totalPages: 3, records: [{ id: 'a', afficheType: 7 }, { id: 'b' }, { id: 'c', afficheType: null }] },
      8,
    );
    expect(page.totalPages).toBe(3);
    expect(page.records.map((r) => [r.id, r.afficheType])).toEqual([
      ['a', 7],
      ['b', 8],
      ['c', 8],
    ]);
  });

  it('leaves rows without a type when the list has none', () => {
    expect(
      decodeAffichePage({ totalPages: 1, records: [{ id: 'a' }] }, null).records[0].afficheType,
    ).toBeNull();
  });

  // A bad page fails as a whole instead of being patched up. The text '2' is not converted to a
  // count, and the fallback 5 does not rescue the row typed '5', since rows are decoded before the
  // fallback is applied.
  it.each([
    ['no records', { totalPages: 1 }],
    ['no page count', { records: [] }],
    ['a text page count', { records: [], totalPages: '2' }],
    ['a mistyped row', { records: [{ afficheType: '5' }], totalPages: 1 }],
    ['no object', [1, 2]],
  ])('fails on %s', (_name, data) => {
    expect(() => decodeAffichePage(data, 5)).toThrow(DecodeError);
  });

  // The parameter map is read more leniently than a row: a text made up only of digits counts, so
  // '11' gives 11, while 'x' and a missing key give null.
  it.each([
    [{ AfficheType: 5 }, 5],
    [{ AfficheType: '11' }, 11],
    [{}, null],
    [{ AfficheType: 'x' }, null],
  ])('reads the list type of %j', (params, type) => {
    expect(listAfficheType(params)).toBe(type);
  });
});

describe('asking for a page', () => {
  let api: FakeApi;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Both stores are replaced before SpUtil is reset and fetched again, so no instance from an
    // earlier test is carried over.
    preferences.use(new FakePreferences());
    secureStorage.use(new FakeSecureStorage());
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    api = installFakeApi();
    error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => {
    uninstallFakeApi();
    vi.restoreAllMocks();
  });

  it('gives the rows of a page the type the list asked for', async () => {
    api.on('GET', 'Affiches/GetAffichePublicInfoList', answer.ok({ totalPages: 1, records: [{ id: 'a' }] }));
    const result = await listPublicAffiches({ AfficheType: 6 });
    // A failed result makes this expression false, which does not equal the expected rows, so the
    // test also proves success.
    expect(result.ok && result.data.records.map((r) => [r.id, r.afficheType])).toEqual([['a', 6]]);
    expect(error).not.toHaveBeenCalled();
  });

  // The three replies fail at different points: the refusal by its code, the null because a call
  // with a decoder requires data, and the last inside the decoder. Each must still end in a single
  // toast.
  it.each([
    ['a refusal', answer.refuse(400, '参数错误')],
    ['a success without a page', answer.ok(null)],
    ['a page without its count', answer.ok({ records: [] })],
  ])('gives no page for %s, with one error toast', async (_name, reply: FakeAnswer) => {
    api.on('GET', 'Affiches/GetBiddingAffiches', reply);
    expect((await listBiddingAffiches({})).ok).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The award path already holds AfficheType=7 and the map adds 8, so the key is sent twice and
  // recorded as ['7', 8]: text from the path first, then the number from the map.
  it.each([
    ['public', listPublicAffiches, { AfficheType: 5 }, { AfficheType: 5 }],
    ['award', listAwardAffiches, { AfficheType: 8 }, { AfficheType: ['7', 8] }],
    ['bidding', listBiddingAffiches, {}, {}],
    ['square', listSquareAffiches, {}, {}],
  ])('the %s list sends its map after the query of its path', async (_name, list, params, query) => {
    api.on('GET', 'Affiches/GetAffichePublicInfoList', answer.ok({ totalPages: 0, records: [] }));
    api.on('GET', 'Affiches/GetBiddingAffiches', answer.ok({ totalPages: 0, records: [] }));
    api.on('GET', 'Affiches/GetSquareGroupedList', answer.ok({ totalPages: 0, records: [] }));
    await list({ ...params, PageIndex: 1, PageSize: 15 });
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].query).toEqual({ ...query, PageIndex: 1, PageSize: 15 });
  });

  it('reads the areas in order, and fails on an answer that is not a list', async () => {
    // The two one-time answers are used up in order: the list serves the first call, the bare
    // object the second.
    api.once('GET', 'Search/GetSearchableArea', answer.ok([{ areaName: '杭州市' }, { areaName: '宁波市' }]));
    api.once('GET', 'Search/GetSearchableArea', answer.ok({ areaName: '杭州市' }));
    const areas = await getSearchableAreas();
    expect(areas.ok && areas.data.map((a) => [a.areaName, a.isChecked])).toEqual([
      ['杭州市', false],
      ['宁波市', false],
    ]);
    expect((await getSearchableAreas()).ok).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
