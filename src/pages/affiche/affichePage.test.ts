import { DecodeError } from '../../models';
import { decodeAffichePage, listAfficheType } from './affichePage';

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

  it.each([
    ['no records', { totalPages: 1 }],
    ['no page count', { records: [] }],
    ['a text page count', { records: [], totalPages: '2' }],
    ['a mistyped row', { records: [{ afficheType: '5' }], totalPages: 1 }],
    ['no object', [1, 2]],
  ])('fails on %s', (_name, data) => {
    expect(() => decodeAffichePage(data, 5)).toThrow(DecodeError);
  });

  it.each([
    [{ AfficheType: 5 }, 5],
    [{ AfficheType: '11' }, 11],
    [{}, null],
    [{ AfficheType: 'x' }, null],
  ])('reads the list type of %j', (params, type) => {
    expect(listAfficheType(params)).toBe(type);
  });
});
