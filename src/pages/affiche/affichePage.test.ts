/*
 * Checks how a raw list answer becomes typed rows, and when asking for a page gives null instead.
 * The decoding cases call the decoder and the type reader directly. The request cases replace
 * `HttpUtils.get` with a mock that still runs the caller's decode callback, so decoding takes part
 * without a network. The toast calls are mocked as well, which lets the tests count them.
 */
import { DecodeError } from '../../models';
import { HttpUtils } from '../../network/HttpUtils';
import { ResultData } from '../../network/ResultData';
import { ToastUtils } from '../../utils/ToastUtils';
import { decodeAffichePage, fetchAffichePage, listAfficheType } from './affichePage';

describe('reading a page of announcements', () => {
  it('gives rows without a type the list type and keeps the others', () => {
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

  // Nothing is coerced: a page count of '2' or a row type of '5' fails just as a missing key does.
  it.each([
    ['no records', { totalPages: 1 }],
    ['no page count', { records: [] }],
    ['a text page count', { records: [], totalPages: '2' }],
    ['a mistyped row', { records: [{ afficheType: '5' }], totalPages: 1 }],
    ['no object', [1, 2]],
  ])('fails on %s', (_name, data) => {
    expect(() => decodeAffichePage(data, 5)).toThrow(DecodeError);
  });

  // Here, unlike in the rows, digits given as text are accepted: '11' reads as 11, while 'x'
  // counts as no type.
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
  // Restoring the spies after each test keeps one test's toast calls out of the next one's counts.
  afterEach(() => vi.restoreAllMocks());

  const answer = (result: ResultData<unknown>) => {
    vi.spyOn(HttpUtils, 'get').mockImplementation(async (_path, _onSuccess, opts) => {
      // Null data skips the decoder, so a refusal reaches the caller as null data with its own
      // response code.
      const data = result.data !== null && opts?.decode ? opts.decode(result.data) : result.data;
      return new ResultData(data, result.errorInfo, result.responseCode) as ResultData<never>;
    });
    return {
      dismiss: vi.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => undefined),
      error: vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined),
    };
  };

  it('closes the toast on screen when the page arrives', async () => {
    const toasts = answer(new ResultData({ totalPages: 1, records: [{ id: 'a' }] }, null, 100));
    const page = await fetchAffichePage('Affiches/GetAffichePublicInfoList', { AfficheType: 6 });
    expect(page?.records.map((r) => [r.id, r.afficheType])).toEqual([['a', 6]]);
    expect(toasts.dismiss).toHaveBeenCalledTimes(1);
    expect(toasts.error).not.toHaveBeenCalled();
  });

  // The last column counts the toasts raised by `fetchAffichePage` itself: none for code 400,
  // where it returns early, and one for code 100 without data.
  it.each([
    ['a refusal', new ResultData(null, '参数错误', 400), 0],
    ['a success without a page', new ResultData(null, null, 100), 1],
  ])('gives no page for %s and leaves the toast to the failure', async (_name, result, ownToasts) => {
    const toasts = answer(result);
    expect(await fetchAffichePage('Affiches/GetBiddingAffiches', {})).toBeNull();
    expect(toasts.dismiss).not.toHaveBeenCalled();
    expect(toasts.error).toHaveBeenCalledTimes(ownToasts);
  });
});
