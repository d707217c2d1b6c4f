/*
 * Exercises the request map behind an announcement list: a confirmed choice written into it,
 * another page's map merged into it, and the event that carries it between lists. The filter
 * changes its map in place, so the merge tests assert on the object they passed in. In the last
 * group order matters, because both listeners must subscribe before the first publish and be gone
 * before the second.
 */
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { AfficheFilter, type FilterChoice } from './AfficheFilter';

/**
 * Returns the very object passed as params, so a test can check identity as well as content.
 */
const applyFilterChoice = (
  params: Record<string, unknown>,
  choice: FilterChoice,
  list: readonly { areaName: string | null }[],
) => new AfficheFilter(params).apply(choice, list).params;

const areas = [{ areaName: '全部' }, { areaName: '杭州市' }, { areaName: '宁波市' }];
const none = { addressIndex: -1, dateIndex: -1, startDate: null, endDate: null };

describe('turning a confirmed filter into request parameters', () => {
  it('sets the area and both dates in local time', () => {
    const params = { AfficheType: 5, PageIndex: 3, PageSize: 15 };
    const out = applyFilterChoice(
      params,
      {
        addressIndex: 2,
        dateIndex: -1,
        startDate: new Date(2024, 4, 1),
        endDate: new Date(2024, 4, 20, 13, 5, 9, 42),
      },
      areas,
    );
    expect(out).toBe(params);
    // Months count from 0, so month 4 becomes 05, and 42 ms is padded to 042. The paging keys pass
    // through apply unchanged.
    expect(out).toEqual({
      AfficheType: 5,
      PageIndex: 3,
      PageSize: 15,
      Area: '宁波市',
      StartTime: '2024-05-01 00:00:00.000',
      EndTime: '2024-05-20 13:05:09.042',
    });
  });

  // Both values fail the `> 0` check in apply, so "全部" is sent as a missing Area, not by its name.
  it.each([
    ['"全部"', 0],
    ['no area', -1],
  ])('removes the area for %s', (_name, addressIndex) => {
    const params = { AfficheType: 6, Area: '杭州市' };
    expect(applyFilterChoice(params, { ...none, addressIndex }, areas)).toEqual({ AfficheType: 6 });
  });

  // A range needs both ends: one date alone clears both keys, while index 1 still sets the area.
  it.each([
    ['no dates', null, null],
    ['only a start', new Date(2024, 0, 1), null],
    ['only an end', null, new Date(2024, 0, 1)],
  ])('removes both dates with %s', (_name, startDate, endDate) => {
    const params = { StartTime: 'a', EndTime: 'b', Area: '杭州市' };
    expect(applyFilterChoice(params, { addressIndex: 1, dateIndex: -1, startDate, endDate }, areas)).toEqual({
      Area: '杭州市',
    });
  });
});

describe('merging a published filter', () => {
  it('takes the filter keys, replacing its own, and keeps every key the published map lacks', () => {
    const mine = { AfficheType: 5, Area: '杭州市', SearchKey: '道路', PageIndex: 4 };
    new AfficheFilter(mine).merge({ Area: '宁波市', StartTime: 's', EndTime: 'e', PageIndex: 1 });
    expect(mine).toEqual({
      AfficheType: 5,
      Area: '宁波市',
      SearchKey: '道路',
      StartTime: 's',
      EndTime: 'e',
      PageIndex: 4,
    });
  });

  it("never takes another list's announcement type or paging", () => {
    const tender = { AfficheType: 5 };
    new AfficheFilter(tender).merge({ AfficheType: 8, Area: '温州市', PageIndex: 3, PageSize: 15 });
    expect(tender).toEqual({ AfficheType: 5, Area: '温州市' });
  });

  it.each([
    ['a search key', { SearchKey: '监理' }],
    ['a date range', { StartTime: 'a', EndTime: 'b' }],
  ])('takes %s published by another page', (_name, published) => {
    const mine = { AfficheType: 6 };
    new AfficheFilter(mine).merge(published);
    expect(mine).toEqual({ AfficheType: 6, ...published });
  });
});

describe('publishing a filter', () => {
  it('hands its own map to the listeners, which merge it and are told', async () => {
    const upper = new AfficheFilter({ AfficheType: 8, Area: '温州市' });
    const lower = new AfficheFilter({ AfficheType: 5 });
    const seen: unknown[] = [];
    // Copies the map during the call, so the record shows that the merge came before the callback.
    const stop = lower.listen(() => seen.push({ ...lower.params }));
    const published: unknown[] = [];
    const spy = AfficheEventBus.on(AfficheParamsEvent, (e) => published.push(e.params));
    upper.publish();
    await Promise.resolve();
    stop();
    spy();
    expect(published).toEqual([upper.params]);
    expect(published[0]).toBe(upper.params);
    expect(seen).toEqual([{ AfficheType: 5, Area: '温州市' }]);
    // With the listener removed, this publish must leave the count at 1.
    upper.publish();
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });
});
