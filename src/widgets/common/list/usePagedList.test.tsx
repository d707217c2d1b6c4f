/*
 * Mounts a small date-grouped list in the real refresh frame over a fake API and checks paging
 * from two sides: the headers and rows drawn, and the queries that were sent. A controllable
 * intersection observer brings the footer into view on demand, which is what starts a load-more.
 * Setup and teardown swap shared globals, so a test installs its fake API before it renders.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { config } from '../../../config';
import { AfficheGroupModel, type AfficheModel } from '../../../models';
import { request } from '../../../network/api/request';
import { httpSettings } from '../../../network/httpSettings';
import { answer, deferred, installFakeApi, uninstallFakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { installIntersectionObserver, type IntersectionControl } from '../../../test/render';
import { CommonRefresh } from '../CommonRefresh';
import { decodeListPage, rowsOfGroups, type ListParams } from '../../../models';
import type { ListGroup } from './ListPager';
import { usePagedList, type PagedList } from './usePagedList';

const PATH = 'Recommend/GetDailyTenderRecommendGroupedList';

// A grouped list as the app's lists build one: the API function flattens the date groups.
const listGrouped = (params: ListParams) =>
  request('get', PATH, {
    params,
    // The pager gets flat rows here and rebuilds the groups from each row's `splitDate`; that is
    // how a date can join across pages.
    decode: (data) => rowsOfGroups(decodeListPage(data, AfficheGroupModel.fromJson)),
  });

const renderGroup = (group: ListGroup<AfficheModel>) => (
  <section>
    <h3>{group.date}</h3>
    {group.rows.map((row) => (
      <p key={row.id}>{row.title}</p>
    ))}
  </section>
);

function GroupedList({ onList }: { onList?: (list: PagedList<AfficheModel>) => void }) {
  const list = usePagedList({
    fetchPage: listGrouped,
    pageSize: 10,
    groupBy: (row) => row.splitDate,
    atLastPage: 'ask-next',
  });
  // No dependency list: this runs after every committed draw, so the last list a test collected is
  // the current one.
  useEffect(() => {
    onList?.(list);
  });
  return (
    <CommonRefresh
      {...list.refreshProps}
      items={list.groups}
      renderItem={renderGroup}
      itemKey={(group) => group.key}
    />
  );
}

/**
 * A title doubles as the row's id, and so as its React key; keep titles distinct within a date.
 */
const group = (splitDate: string, ...titles: string[]) => ({
  splitDate,
  inRangedData: titles.map((title) => ({ id: title, title })),
});

describe('a grouped list in its refresh frame', () => {
  let io: IntersectionControl;

  beforeEach(() => {
    io = installIntersectionObserver();
    httpSettings.logging = false;
  });
  afterEach(() => {
    io.restore();
    uninstallFakeApi();
    httpSettings.logging = config.isDebug;
  });

  // Call this only once rows are drawn: with no rows the frame gets no `onLoad`. Visibility is set
  // on the footer's parent, not on the footer itself.
  const showFooter = async () => {
    const footer = document.querySelector('.qo-footer') as HTMLElement;
    await act(async () => io.setVisible(footer.parentElement as Element, true));
  };
  const headers = () => screen.getAllByRole('heading').map((h) => h.textContent);

  it('shows a date split across two pages under one header, and asks page 2 of a one-page list', async () => {
    const api = installFakeApi();
    api.once(
      'GET',
      PATH,
      answer.ok({ totalPages: 1, records: [group('5月2日', 'a', 'b'), group('5月1日', 'c')] }),
    );
    // Page 1 ended with the group holding "c", so "d", dated the same, joins it, while "e" opens a
    // third group with the key "2:4月30日".
    api.once(
      'GET',
      PATH,
      answer.ok({ totalPages: 1, records: [group('5月1日', 'd'), group('4月30日', 'e')] }),
    );
    render(<GroupedList />);
    expect(await screen.findByText('c')).toBeInTheDocument();
    expect(headers()).toEqual(['5月2日', '5月1日']);
    await showFooter();
    expect(await screen.findByText('e')).toBeInTheDocument();
    expect(headers()).toEqual(['5月2日', '5月1日', '4月30日']);
    const split = screen.getAllByRole('heading')[1].closest('section') as HTMLElement;
    expect([...split.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['c', 'd']);
    // After page 1 of 1 the pager is at its end, yet 'ask-next' still requests 1 + 1 = 2. That
    // answer then ends the list, since 2 >= 1.
    expect(api.calls(PATH).map((r) => r.query)).toEqual([
      { PageIndex: 1, PageSize: 10 },
      { PageIndex: 2, PageSize: 10 },
    ]);
    await waitFor(() => expect(document.querySelector('.qo-footer')).toHaveTextContent('已为您展示全部结果'));
  });

  // StrictMode runs the effect's setup, cleanup and setup again, so the pager is disposed and
  // reattached while its first request must stay the only one.
  it('asks once under the development double start', async () => {
    const api = installFakeApi();
    api.on('GET', PATH, answer.ok({ totalPages: 1, records: [group('5月2日', 'a')] }));
    render(
      <StrictMode>
        <GroupedList />
      </StrictMode>,
    );
    expect(await screen.findByText('a')).toBeInTheDocument();
    expect(api.calls(PATH)).toHaveLength(1);
  });

  it('supersedes a refresh under way when the map changes, so the old answer never shows', async () => {
    const api = installFakeApi();
    const first = deferred<FakeAnswer>();
    api.once('GET', PATH, () => first.promise);
    api.once('GET', PATH, answer.ok({ totalPages: 1, records: [group('5月3日', '新')] }));
    const seen: PagedList<AfficheModel>[] = [];
    render(<GroupedList onList={(list) => seen.push(list)} />);
    // The first request must have left before the map changes; only then does `list.refresh()`
    // take the superseding path.
    await waitFor(() => expect(api.calls(PATH)).toHaveLength(1));
    act(() => {
      const list = seen[seen.length - 1];
      list.params.StartTime = 's';
      list.refresh();
    });
    expect(await screen.findByText('新')).toBeInTheDocument();
    // The old answer arrives last, carrying generation 1 while the pager is at 2. The 20 ms let
    // its promise chain finish, so the absence checked below means it was dropped, not merely
    // late.
    await act(async () => {
      first.resolve(answer.ok({ totalPages: 1, records: [group('5月2日', '旧')] }));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('旧')).toBeNull();
    expect(api.calls(PATH)[1].query).toEqual({ StartTime: 's', PageIndex: 1, PageSize: 10 });
  });
});
