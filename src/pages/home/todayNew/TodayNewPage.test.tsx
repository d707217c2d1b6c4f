/*
 * Checks the page of recent announcements against a fake API: the start time it asks from, the
 * date headers over its rows, and how paging goes on after the reported last page or a failure.
 * openPage mounts it through the shared navigator, and the first page is requested without further
 * action. Later requests come from gestures, pullDown for a refresh and loadMore by making the
 * list's footer visible to a fake intersection observer. Both gestures need the list on screen,
 * and beforeEach installs the fakes before anything mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { config } from '../../../config';
import { httpSettings } from '../../../network/httpSettings';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import {
  answer,
  installFakeApi,
  uninstallFakeApi,
  type FakeApi,
  type FakeRequest,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../../test/fakePlatform';
import { installIntersectionObserver, type IntersectionControl } from '../../../test/render';
import { ToastUtils } from '../../../utils/ToastUtils';
import { TodayNewPage, recentStartTime } from './TodayNewPage';

const RECENT = 'Affiches/GetRecentBiddingHistoryAffiches';

/**
 * One dated record as the server sends it. The titles derive from the ids, so id a shows up as
 * 项目a.
 */
const group = (splitDate: string, ...ids: string[]) => ({
  splitDate,
  inRangedData: ids.map((id) => ({ id, title: `项目${id}` })),
});

let api: FakeApi;
let io: IntersectionControl;

async function openPage() {
  render(<NavigatorHost navigator={Application.navigator} />);
  await act(async () => {
    void Application.navigator.showPage(<TodayNewPage />);
  });
}

/**
 * Read in document order with repeats kept, so a date shown twice would be noticed.
 */
const headers = () => [...document.querySelectorAll('.qo-title-view-text')].map((el) => el.textContent);
const titles = () =>
  screen.queryAllByTestId('affiche-cell').map((c) => c.querySelector('.qo-affiche-cell-title')?.textContent);

function pullDown() {
  const box = screen.getByTestId('qo-refresh-scroll');
  // A lifted finger is no longer in touches, so the end event carries its last position in
  // changedTouches alone.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[type](box, {
      touches: type === 'touchEnd' ? [] : [{ clientX: 10, clientY: y }],
      changedTouches: [{ clientX: 10, clientY: y }],
    });
  touch('touchStart', 100);
  // A drag of 200 pixels downwards, from 100 to 300.
  touch('touchMove', 300);
  touch('touchEnd', 300);
}

async function loadMore() {
  // The most recently observed element is taken as the footer, so the list must have rendered its
  // rows before this is called.
  const footer = io.observed().at(-1) as Element;
  await act(async () => io.setVisible(footer, true));
}

describe('the recent announcements', () => {
  beforeEach(async () => {
    Application.navigator.reset();
    httpSettings.logging = false;
    await installFakePlatform();
    api = installFakeApi();
    io = installIntersectionObserver();
  });

  afterEach(() => {
    act(() => Application.navigator.reset());
    uninstallFakeApi();
    resetFakePlatform();
    io.restore();
    // Needed by the one test that fakes the clock; done here, it also happens when that test fails
    // halfway.
    vi.useRealTimers();
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  // Worked out: 30 days before 10 June is 11 May, and 30 days before 15 January 2025 is 16
  // December 2024. The time of day stays the same down to the milliseconds.
  it.each([
    ['a plain moment', new Date(2025, 5, 10, 14, 30, 15, 7), '2025-05-11 14:30:15.007'],
    ['across a month and a year', new Date(2025, 0, 15, 0, 0, 0, 0), '2024-12-16 00:00:00.000'],
  ])('asks from 30 × 24 hours back in local time: %s', (_name, now, text) => {
    expect(recentStartTime(now)).toBe(text);
  });

  it('asks page 1 of 10 from a start time that stays put while the page is open', async () => {
    // Just Date is faked. The real timers keep running, and waitFor depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the page opens, because the start time is computed during the mount.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 0, 0, 0));
    api.on('GET', RECENT, answer.ok({ totalPages: 1, records: [group('2025-06-10', 'a')] }));
    await openPage();
    await waitFor(() => expect(api.calls(RECENT)).toHaveLength(1));
    expect(api.calls(RECENT)[0].query).toEqual({
      StartTime: '2025-05-11 09:00:00.000',
      PageIndex: 1,
      PageSize: 10,
    });
    // An hour later a pull-down still asks from the moment the page opened.
    vi.setSystemTime(new Date(2025, 5, 10, 10, 0, 0, 0));
    // The first page has to be on screen before the pull, so that the gesture starts a new request
    // and not one beside a running load.
    await screen.findByText('项目a');
    pullDown();
    await waitFor(() => expect(api.calls(RECENT)).toHaveLength(2));
    // Had the start time been computed again, it would read 10:00 here instead of 09:00.
    expect(api.calls(RECENT)[1].query).toEqual(api.calls(RECENT)[0].query);
  });

  it('shows one header for a date that two pages share, in the order received', async () => {
    // Page 2 begins with the date page 1 ended on, so four received groups should give three
    // headers, with d placed after c under 2025-06-09.
    api.on('GET', RECENT, (r: FakeRequest) =>
      answer.ok(
        r.query.PageIndex === 1
          ? { totalPages: 2, records: [group('2025-06-10', 'a', 'b'), group('2025-06-09', 'c')] }
          : { totalPages: 2, records: [group('2025-06-09', 'd'), group('2025-06-08', 'e')] },
      ),
    );
    await openPage();
    await screen.findByText('项目a');
    await loadMore();
    await screen.findByText('项目e');
    expect(headers()).toEqual(['2025-06-10', '2025-06-09', '2025-06-08']);
    expect(titles()).toEqual(['项目a', '项目b', '项目c', '项目d', '项目e']);
  });

  it('asks for page 2 even when the answer said there is one page, then reports the end', async () => {
    api.on('GET', RECENT, (r: FakeRequest) =>
      answer.ok({ totalPages: 1, records: r.query.PageIndex === 1 ? [group('2025-06-10', 'a')] : [] }),
    );
    await openPage();
    await screen.findByText('项目a');
    await loadMore();
    // The page uses the ask-next mode, so a total of 1 does not stop it; the empty second page is
    // what ends the list.
    await waitFor(() => expect(api.calls(RECENT).map((c) => c.query.PageIndex)).toEqual([1, 2]));
    expect(await screen.findByText('已为您展示全部结果')).toBeInTheDocument();
  });

  it('shows an empty list without the empty picture for a first page without records', async () => {
    api.on('GET', RECENT, answer.ok({ totalPages: 0, records: [] }));
    await openPage();
    await waitFor(() => expect(api.calls(RECENT)).toHaveLength(1));
    // Gives the answer time to be rendered. Without it the checks for absence could pass merely
    // because nothing has arrived yet.
    await act(async () => {});
    expect(screen.queryAllByTestId('affiche-cell')).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('最近上新')).toBeInTheDocument();
  });

  it('keeps the rows after a failed load-more and asks that page again', async () => {
    api.on('GET', RECENT, (r: FakeRequest) =>
      answer.ok({ totalPages: 3, records: [group('2025-06-10', `p${String(r.query.PageIndex)}`)] }),
    );
    api.once('GET', RECENT, answer.ok({ totalPages: 3, records: [group('2025-06-10', 'p1')] }));
    await openPage();
    await screen.findByText('项目p1');
    const error = vi.spyOn(ToastUtils, 'showError');
    // Registered after page 1 has loaded, so the refusal hits the request for page 2 and nothing
    // else.
    api.once('GET', RECENT, answer.refuse(500, '服务器忙'));
    await loadMore();
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(titles()).toEqual(['项目p1']);
    await loadMore();
    await screen.findByText('项目p2');
    // A failed page does not count as loaded: the second attempt asks for 2 again and does not
    // skip to 3.
    expect(api.calls(RECENT).map((c) => c.query.PageIndex)).toEqual([1, 2, 2]);
  });
});
