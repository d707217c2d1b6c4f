/*
 * Runs ListPager against a fake server and a fake list frame, and checks which pages it asks for,
 * which rows it ends up holding and what it tells the frame. The harness ties these together: each
 * request is parked in `calls` until the test answers it, and each frame callback adds a word to
 * `log`. Answers can therefore come late, fail or arrive in the wrong order. The order of the
 * words in `log` matters as much as the words themselves.
 */
import type { ListPage, ListParams } from '../../../models';
import { ListPager, type ListFrameControl, type ListPagerOptions } from './ListPager';

/**
 * One parked request: the params it was sent with, and the function that resolves it and waits
 * until the pager has taken the answer in.
 */
interface Call {
  params: ListParams;
  answer: (page: ListPage<unknown> | null) => Promise<void>;
}

/** A server whose answers the test releases one by one, in any order; null answers a failure. */
function harness<Row = string>(
  initial: ListParams = { AfficheType: 5 },
  options: Partial<ListPagerOptions<Row>> = {},
) {
  const calls: Call[] = [];
  // The pager and the test hold the same object, so a test can change a filter in place between
  // two requests.
  const params = initial;
  const frame: ListFrameControl & { log: string[] } = {
    log: [],
    finishRefresh(success) {
      this.log.push(success ? 'refreshed' : 'refresh-failed');
    },
    finishLoad({ success, noMore }) {
      this.log.push(success ? (noMore ? 'no-more' : 'loaded') : 'load-failed');
    },
    resetLoadState() {
      this.log.push('reset');
    },
  };
  const pager = new ListPager<Row>({
    params,
    frame,
    pageSize: 15,
    ...options,
    // Stands after the spread options, so a test can change the page size or grouping but not
    // replace the fake server.
    fetchPage: (snapshot) =>
      new Promise((resolve) => {
        // A promise executor runs at once, so the request is listed as soon as fetchPage is called
        // and tests can read `calls` straight after refresh or loadMore.
        calls.push({
          params: snapshot,
          answer: async (page) => {
            resolve(
              page
                ? { ok: true, data: page as ListPage<never>, errorInfo: null }
                : { ok: false, errorInfo: '网络连接失败', responseCode: -1 },
            );
            await flush();
          },
        });
      }),
  });
  return { pager, calls, frame, params, pages: () => calls.map((c) => c.params.PageIndex) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the pager time to
 * work through an answer.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Rows are named by page and position: page(2, 3) gives p2-0 and p2-1 of 3 pages, so a doubled or
 * misplaced page shows up in the row list.
 */
const page = (n: number, totalPages: number, size = 2): ListPage<string> => ({
  records: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
  totalPages,
});

describe('list paging', () => {
  it('asks page 1 on refresh, then 2 and 3, and reports the end with page 3', async () => {
    const { pager, calls, frame, pages } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 3));
    void pager.loadMore();
    await calls[1].answer(page(2, 3));
    void pager.loadMore();
    await calls[2].answer(page(3, 3));
    expect(pages()).toEqual([1, 2, 3]);
    expect(calls[0].params).toEqual({ AfficheType: 5, PageIndex: 1, PageSize: 15 });
    expect(pager.getRows()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
    expect(frame.log).toEqual(['reset', 'refreshed', 'loaded', 'no-more']);
  });

  it('writes the paging keys into the shared map, so a published map carries them', async () => {
    const { pager, calls, params } = harness({ AfficheType: 6 });
    void pager.refresh();
    await calls[0].answer(page(1, 2));
    void pager.loadMore();
    // Read before page 2 is answered: the shared map already holds the new PageIndex when the
    // request goes out.
    expect(params).toEqual({ AfficheType: 6, PageIndex: 2, PageSize: 15 });
  });

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // flush waits on setTimeout, which is faked here, so awaiting the answer directly would hang.
    // The answer is started, the zero timer is run, and only then is it awaited.
    const settle = async (call: Call, answer: ListPage<string> | null) => {
      const done = call.answer(answer);
      await vi.advanceTimersByTimeAsync(0);
      await done;
    };

    it('reports the end of a one-page list 200 ms after the next load attempt', async () => {
      const { pager, calls, frame } = harness();
      void pager.refresh();
      await settle(calls[0], page(1, 1));
      expect(frame.log).toEqual(['reset', 'refreshed']);
      void pager.loadMore();
      await vi.advanceTimersByTimeAsync(199);
      expect(frame.log).not.toContain('no-more');
      await vi.advanceTimersByTimeAsync(1);
      expect(frame.log).toEqual(['reset', 'refreshed', 'no-more']);
      // The total of one page was known from the refresh, so the end is reported without a second
      // request.
      expect(calls).toHaveLength(1);
    });

    it('cancels the pending end report when a refresh starts', async () => {
      const { pager, calls, frame } = harness();
      void pager.refresh();
      await settle(calls[0], page(1, 1));
      void pager.loadMore();
      await vi.advanceTimersByTimeAsync(100);
      void pager.refresh();
      await vi.advanceTimersByTimeAsync(500);
      // 600 ms have passed since the load attempt, three times the delay, and no end was reported.
      // The second reset is absent too, because it comes with the refresh answer and not with its
      // start.
      expect(frame.log).toEqual(['reset', 'refreshed']);
      await settle(calls[1], page(1, 2));
      expect(frame.log).toEqual(['reset', 'refreshed', 'reset', 'refreshed']);
    });

    it('stops its timer when disposed', async () => {
      const { pager, calls, frame } = harness();
      void pager.refresh();
      await settle(calls[0], page(1, 1));
      void pager.loadMore();
      pager.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(frame.log).toEqual(['reset', 'refreshed']);
    });
  });

  it('asks the same page again after a failed load', async () => {
    const { pager, calls, frame, pages } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 5));
    void pager.loadMore();
    await calls[1].answer(null);
    void pager.loadMore();
    await calls[2].answer(page(2, 5));
    // A failed load leaves the pager at page 1, so the retry asks for 2 again and not for 3.
    expect(pages()).toEqual([1, 2, 2]);
    expect(pager.getRows()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(frame.log).toEqual(['reset', 'refreshed', 'load-failed', 'loaded']);
  });

  it('never lets a late load answer replace or join the rows of a newer refresh', async () => {
    const { pager, calls, frame } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 5));
    void pager.loadMore();
    void pager.loadMore(); // a second trigger while page 2 is under way asks nothing
    expect(calls).toHaveLength(2);
    void pager.refresh();
    // calls[2] is the refresh and calls[1] the load it overtook; the newer one is answered first.
    await calls[2].answer({ records: ['fresh'], totalPages: 5 });
    await calls[1].answer(page(2, 5));
    expect(pager.getRows()).toEqual(['fresh']);
    // the superseded load was released at once; its late answer reports nothing
    expect(frame.log).toEqual(['reset', 'refreshed', 'reset', 'reset', 'refreshed']);
  });

  it('drops an older refresh answer that arrives after a newer one', async () => {
    const { pager, calls, params } = harness();
    void pager.refresh();
    params.Area = '杭州市';
    void pager.refresh();
    expect(calls[1].params.Area).toBe('杭州市');
    // The filter changed after the first request went out; that request holds its own copy of the
    // params and does not see it.
    expect(calls[0].params.Area).toBeUndefined();
    await calls[1].answer({ records: ['hz'], totalPages: 1 });
    await calls[0].answer({ records: ['all'], totalPages: 1 });
    expect(pager.getRows()).toEqual(['hz']);
  });

  it('runs no load while a refresh is under way', async () => {
    const { pager, calls, pages } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 5));
    void pager.refresh();
    expect(pager.isRefreshing).toBe(true);
    void pager.loadMore();
    expect(pages()).toEqual([1, 1]);
    await calls[1].answer(page(1, 5));
    expect(pager.isRefreshing).toBe(false);
    void pager.loadMore();
    // The load tried during the refresh was dropped, not queued, so it takes a new loadMore to get
    // page 2.
    expect(pages()).toEqual([1, 1, 2]);
  });

  it('keeps rows and their page after a failed refresh, so the next load adds no duplicates', async () => {
    const { pager, calls, frame, pages } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 4));
    void pager.loadMore();
    await calls[1].answer(page(2, 4));
    void pager.refresh();
    await calls[2].answer(null);
    expect(pager.getRows()).toHaveLength(4);
    void pager.loadMore();
    await calls[3].answer(page(3, 4));
    // The failed refresh asked for page 1, but the rows held still end at page 2, so the next load
    // asks for 3. Asking for 2 would add that page's rows a second time.
    expect(pages()).toEqual([1, 2, 1, 3]);
    expect(new Set(pager.getRows()).size).toBe(pager.getRows().length);
    expect(frame.log.slice(-3)).toEqual(['reset', 'refresh-failed', 'loaded']);
  });

  it('starts over instead of appending when the filter changed and its refresh failed', async () => {
    const { pager, calls, params, pages } = harness();
    void pager.refresh();
    await calls[0].answer(page(1, 4));
    params.Area = '宁波市';
    void pager.refresh();
    await calls[1].answer(null);
    void pager.loadMore();
    await calls[2].answer({ records: ['nb'], totalPages: 1 });
    // The rows held belong to the old filter, so a page 2 of the new one must not join them. The
    // load asks for page 1 instead, and its answer replaces the rows.
    expect(pages()).toEqual([1, 1, 1]);
    expect(calls[2].params.Area).toBe('宁波市');
    expect(pager.getRows()).toEqual(['nb']);
  });

  it('tells listeners when rows change', async () => {
    const { pager, calls } = harness();
    const seen: number[] = [];
    pager.subscribe(() => seen.push(pager.getRows().length));
    void pager.refresh();
    await calls[0].answer(page(1, 2, 3));
    void pager.loadMore();
    await calls[1].answer(page(2, 2, 3));
    // One notification per answer, sent when the rows are already in place: 3, then 6.
    expect(seen).toEqual([3, 6]);
  });

  it('asks past the last page when told to, and lets that answer report the end', async () => {
    const { pager, calls, frame, pages } = harness({}, { atLastPage: 'ask-next' });
    void pager.refresh();
    await calls[0].answer(page(1, 1));
    void pager.loadMore();
    await calls[1].answer({ records: [], totalPages: 1 });
    // Page 1 of 1 is already the last, yet this mode still sends a request for page 2.
    expect(pages()).toEqual([1, 2]);
    expect(frame.log).toEqual(['reset', 'refreshed', 'no-more']);
  });

  it('treats a request that throws like a failed answer', async () => {
    const log: string[] = [];
    const pager = new ListPager<string>({
      pageSize: 10,
      fetchPage: () => Promise.reject(new Error('boom')),
      frame: {
        finishRefresh: (success) => void log.push(success ? 'refreshed' : 'refresh-failed'),
        finishLoad: () => undefined,
        resetLoadState: () => undefined,
      },
    });
    await pager.refresh();
    expect(log).toEqual(['refresh-failed']);
    // No params were given, so the pager made its own map, and the paging keys are in it even
    // though the request failed.
    expect(pager.params).toEqual({ PageIndex: 1, PageSize: 10 });
  });
});

describe('grouped list paging', () => {
  interface Dated {
    id: string;
    date: string;
  }
  const rows = (date: string, ...ids: string[]): Dated[] => ids.map((id) => ({ id, date }));
  const grouped = () => harness<Dated>({}, { groupBy: (row) => row.date, pageSize: 10 });
  // Reduces each group to its date and joined ids, so a whole layout fits in one comparison.
  const shape = (groups: readonly { date: string | null; rows: readonly Dated[] }[]) =>
    groups.map((g) => [g.date, g.rows.map((r) => r.id).join(',')]);

  it('puts a date split across two pages under one header, and keeps the earlier groups', async () => {
    const { pager, calls } = grouped();
    void pager.refresh();
    await calls[0].answer({ records: [...rows('05-02', 'a', 'b'), ...rows('05-01', 'c')], totalPages: 2 });
    const [firstGroup, splitGroup] = pager.getGroups();
    void pager.loadMore();
    await calls[1].answer({ records: [...rows('05-01', 'd', 'e'), ...rows('04-30', 'f')], totalPages: 2 });
    expect(shape(pager.getGroups())).toEqual([
      ['05-02', 'a,b'],
      ['05-01', 'c,d,e'],
      ['04-30', 'f'],
    ]);
    // The untouched group keeps its object, while the extended one becomes a new object under the
    // same key and the old object keeps its single row. A view can thus tell by identity which
    // group changed and still match it to the one drawn before.
    expect(pager.getGroups()[0]).toBe(firstGroup);
    expect(pager.getGroups()[1]).not.toBe(splitGroup);
    expect(pager.getGroups()[1].key).toBe(splitGroup.key);
    expect(splitGroup.rows.map((r) => r.id)).toEqual(['c']);
    expect(pager.getRows().map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps the order received and heads each change of date, also a date seen before', async () => {
    const { pager, calls } = grouped();
    void pager.refresh();
    await calls[0].answer({
      records: [...rows('05-01', 'a'), ...rows('05-03', 'b'), ...rows('05-01', 'c'), ...rows('05-01', 'd')],
      totalPages: 1,
    });
    // d joins c because the group just before it has the same date; c does not join a, since b
    // came between them.
    expect(shape(pager.getGroups())).toEqual([
      ['05-01', 'a'],
      ['05-03', 'b'],
      ['05-01', 'c,d'],
    ]);
    // 05-01 heads two groups, so the date alone would not do as a key.
    expect(new Set(pager.getGroups().map((g) => g.key)).size).toBe(3);
  });

  it('starts the groups over on a refresh', async () => {
    const { pager, calls } = grouped();
    void pager.refresh();
    await calls[0].answer({ records: rows('05-01', 'a'), totalPages: 2 });
    void pager.refresh();
    await calls[1].answer({ records: rows('05-01', 'z'), totalPages: 2 });
    // z has the same date as a, yet a is gone: a refresh replaces the groups and does not extend
    // one with a matching date.
    expect(shape(pager.getGroups())).toEqual([['05-01', 'z']]);
  });
});
