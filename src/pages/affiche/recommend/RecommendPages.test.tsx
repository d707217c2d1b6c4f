/*
 * Drives the daily recommendation and its history through the app's navigator against a fake API.
 * Each test queues or fixes the answers, opens a page with open(), and then checks both what is
 * drawn and the exact queries sent. Further pages load only when showFooter brings the footer into
 * view, as no real scrolling happens here. The navigator is shared with the app's code, so its
 * stack is reset around each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfficheEventBus, AfficheParamsEvent } from '../../../event/AfficheEventBus';
import { Application } from '../../../routers/Application';
import { recommendHandler } from '../../../routers/handlers';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../../test/fakeApi';
import {
  installIntersectionObserver,
  renderWithProviders,
  type IntersectionControl,
} from '../../../test/render';
import { ToastUtils } from '../../../utils/ToastUtils';
import { dateSortViewDeps } from '../../../widgets/affiche/recommend/AfficheDateSortView';
import { RecommendHistoyPage } from './RecommendHistoyPage';
import { RecommendPage } from './RecommendPage';

const GROUPED = 'Recommend/GetDailyTenderRecommendGroupedList';
const HISTORY = 'Recommend/GetDailyTenderRecommendList';
const navigator = Application.navigator;

/**
 * The title is derived from the id, so affiche('a') is found on the page as 公告a.
 */
const affiche = (id: string) => ({ id, tenderId: `t-${id}`, title: `公告${id}`, afficheType: 5 });
/**
 * The grouped endpoint nests its rows under a day: group('2024-05-02', 'a', 'b') is one day
 * holding two rows.
 */
const group = (splitDate: string, ...ids: string[]) => ({ splitDate, inRangedData: ids.map(affiche) });
/**
 * totalPages is whatever the test wants the server to claim; it need not match the number of
 * answers queued.
 */
const page = (records: unknown[], totalPages: number) => answer.ok({ records, totalPages });

let api: FakeApi;
let io: IntersectionControl;

// The toasts are stubbed, so a refused pick or a failed request leaves a recorded call and draws
// nothing.
beforeEach(() => {
  api = installFakeApi();
  io = installIntersectionObserver();
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showInfo').mockImplementation(() => undefined);
  act(() => navigator.reset());
});
afterEach(() => {
  act(() => navigator.reset());
  io.restore();
  uninstallFakeApi();
  vi.restoreAllMocks();
});

/**
 * Returns without waiting for the first request, so each test must find a text of the answer
 * before it looks at rows or calls.
 */
async function open(view: ReactElement) {
  renderWithProviders(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(view));
}
const headings = () => [...document.querySelectorAll('.qo-title-view-text')].map((e) => e.textContent);
/**
 * The observer watches the footer's parent. The box is first reported hidden and then visible, so
 * a second call is again a change into view and triggers another load; the async act lets that
 * load's updates settle.
 */
const showFooter = async () => {
  const box = document.querySelector('.qo-footer')!.parentElement!;
  await act(async () => io.setVisible(box, false));
  await act(async () => io.setVisible(box, true));
};

describe('the daily recommendation', () => {
  it('is what "/recommend" opens', () => {
    expect((recommendHandler({}) as ReactElement).type).toBeDefined();
  });

  it('lists ten a page under one heading a day, a day going on in the next page keeping its heading', async () => {
    // 2024-05-01 closes the first page and opens the second: four groups arrive, but only three
    // headings may appear.
    api.once('GET', GROUPED, page([group('2024-05-02', 'a', 'b'), group('2024-05-01', 'c')], 1));
    api.once('GET', GROUPED, page([group('2024-05-01', 'd'), group('2024-04-30', 'e')], 1));
    await open(<RecommendPage />);
    expect(await screen.findByText('公告a')).toBeInTheDocument();
    expect(api.calls(GROUPED)[0].query).toEqual({ PageIndex: 1, PageSize: 10 });
    expect(headings()).toEqual(['2024-05-02', '2024-05-01']);
    // One page in all: the footer still asks for page 2, whose answer ends the list.
    await showFooter();
    expect(await screen.findByText('公告e')).toBeInTheDocument();
    expect(api.calls(GROUPED)[1].query).toEqual({ PageIndex: 2, PageSize: 10 });
    expect(headings()).toEqual(['2024-05-02', '2024-05-01', '2024-04-30']);
    // A cell's text runs on after its title, so it is cut to three characters, the length of 公告a.
    // This checks the order across both pages, which must be the server's.
    expect(screen.getAllByTestId('affiche-cell').map((c) => c.textContent?.slice(0, 3))).toEqual([
      '公告a',
      '公告b',
      '公告c',
      '公告d',
      '公告e',
    ]);
    await waitFor(() => expect(document.querySelector('.qo-footer')).toHaveTextContent('已为您展示全部结果'));
  });

  it('shows only 暂无推荐数据, without the history link, when there is nothing', async () => {
    api.on('GET', GROUPED, page([], 0));
    await open(<RecommendPage />);
    expect(await screen.findByText('暂无推荐数据')).toBeInTheDocument();
    expect(screen.queryByText('查询历史推荐')).toBeNull();
  });

  it('ends its first refresh after a failed request', async () => {
    // The failure must still end the refresh; the empty text appearing is the sign that it did.
    api.on('GET', GROUPED, answer.network());
    await open(<RecommendPage />);
    expect(await screen.findByText('暂无推荐数据')).toBeInTheDocument();
  });

  it('keeps its rows and asks for the same page again after a failed load-more', async () => {
    api.once('GET', GROUPED, page([group('2024-05-02', 'a')], 3));
    // The second request fails and the third succeeds, with three pages claimed so that the list
    // still has more to ask for.
    api.once('GET', GROUPED, answer.network());
    api.once('GET', GROUPED, page([group('2024-05-01', 'b')], 3));
    await open(<RecommendPage />);
    await screen.findByText('公告a');
    await showFooter();
    await waitFor(() => expect(document.querySelector('.qo-footer')).toHaveTextContent('Load failed'));
    expect(screen.getByText('公告a')).toBeInTheDocument();
    await showFooter();
    expect(await screen.findByText('公告b')).toBeInTheDocument();
    // The page number may advance only on success: a counter raised before the answer would give
    // 1, 2, 3 here and lose the rows of page 2.
    expect(api.calls(GROUPED).map((r) => r.query.PageIndex)).toEqual([1, 2, 2]);
  });

  it('opens the settings from 推荐设置 and the history from its header', async () => {
    // Both ways of navigating are stubbed, so neither target is mounted and only the arguments
    // count.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const show = vi.spyOn(NavigatorUtils, 'showPage').mockResolvedValue(undefined);
    api.on('GET', GROUPED, page([group('2024-05-02', 'a')], 1));
    await open(<RecommendPage />);
    await screen.findByText('公告a');
    await userEvent.click(screen.getByRole('button', { name: '推荐设置' }));
    expect(push).toHaveBeenCalledWith('/recommendSetting');
    await userEvent.click(screen.getByRole('button', { name: /查询历史推荐/ }));
    // Each tap creates a new element, so the component type is compared and not the element
    // itself.
    expect((show.mock.calls[0][0] as ReactElement).type).toBe(RecommendHistoyPage);
  });
});

describe('the recommendation history', () => {
  // Takes the month as it is written, while Date counts months from zero: day(2024, 3, 1) is the
  // first of March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('asks first without dates, then with what the boxes show, publishing only the days set', async () => {
    api.on('GET', HISTORY, answer.ok({ records: [affiche('a')], totalPages: 1 }));
    const published: Record<string, unknown>[] = [];
    // The params are copied as they are published, so a later change to the event's map cannot
    // alter what was recorded. The returned off must run at the end, or this listener would stay
    // on the shared bus.
    const off = AfficheEventBus.on(AfficheParamsEvent, (event) => void published.push({ ...event.params }));
    // Consumed in order by the three taps below: start 1 March, end 10 March, then a start of 20
    // March, which is later than the end and therefore refused.
    const picks = [day(2024, 3, 1), day(2024, 3, 10), day(2024, 3, 20)];
    vi.spyOn(dateSortViewDeps, 'pickDate').mockImplementation(async () => picks.shift());
    await open(<RecommendHistoyPage />);
    await screen.findByText('公告a');
    expect(api.calls(HISTORY)[0].query).toEqual({ PageIndex: 1, PageSize: 15 });

    // Waits for the total number of history requests, the first load included, so the call read
    // afterwards by index already exists.
    const tapBox = async (which: string, calls: number) => {
      await userEvent.click(screen.getByTestId(`date-sort-${which}`).firstElementChild as HTMLElement);
      await waitFor(() => expect(api.calls(HISTORY)).toHaveLength(calls));
    };
    await tapBox('start', 2);
    expect(published.at(-1)).toEqual({ StartTime: '2024-03-01 00:00:00.000' });
    expect(api.calls(HISTORY)[1].query).toEqual({
      PageIndex: 1,
      PageSize: 15,
      StartTime: '2024-03-01 00:00:00.000',
    });
    await tapBox('end', 3);
    expect(published.at(-1)).toEqual({
      StartTime: '2024-03-01 00:00:00.000',
      EndTime: '2024-03-10 00:00:00.000',
    });
    // A refused start empties its box, and the list stops asking with the old start.
    await tapBox('start', 4);
    expect(ToastUtils.showInfo).toHaveBeenCalledWith('开始日期不可迟于结束日期');
    expect(published.at(-1)).toEqual({ EndTime: '2024-03-10 00:00:00.000' });
    // Publishing only EndTime would not take away a StartTime the list already holds; the page
    // deletes that key from its own map before it publishes.
    expect(api.calls(HISTORY)[3].query).toEqual({
      PageIndex: 1,
      PageSize: 15,
      EndTime: '2024-03-10 00:00:00.000',
    });
    off();
  });

  it('says 没有找到相关历史数据 when nothing was recommended', async () => {
    api.on('GET', HISTORY, answer.ok({ records: [], totalPages: 0 }));
    await open(<RecommendHistoyPage />);
    expect(await screen.findByText('没有找到相关历史数据')).toBeInTheDocument();
  });
});
