/*
 * Drives the search page through the real navigator against a fake API and fake preferences, and
 * checks the toasts, the stored history, the chips and the exact query sent. openSearch mounts the
 * page, typeAndSearch and pickRange act on it as a user would, and the tests then read the
 * recorded calls and the preference entries. The module-level api and platform hold that state and
 * are replaced from test to test; the API has to be in place before the page mounts, because
 * mounting already sends two requests. A search pushes a result page onto the same navigator, so
 * the helpers look things up on the topmost page.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../../config';
import { httpSettings } from '../../../network/httpSettings';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ToastUtils } from '../../../utils/ToastUtils';
import { dateSortDeps } from '../../../widgets/affiche/DateSortWidget';
import { SearchPage } from './SearchPage';

const HOTKEYS = 'Search/GetHotkeys';
const AREAS = 'Search/GetSearchableArea';
const SEARCH = 'Affiches/SearchAffiches';
const HISTORY = 'Search_History';
/**
 * Month 5 is June. The uneven time of day is deliberate input: it reappears in the preset range's
 * expected texts as 14:30:15.250, so a preset cut to midnight would fail.
 */
const NOW = new Date(2025, 5, 10, 14, 30, 15, 250);

let api: FakeApi;
let platform: FakePlatform;

/** Rows named after the key they were found for, so a row shows which request brought it. */
const rowsFor = (key: unknown, page: unknown = 1, totalPages = 1): FakeAnswer =>
  answer.ok({
    totalPages,
    records: [0, 1].map((i) => ({
      id: `${String(key)}-${String(page)}-${i}`,
      title: `${String(key)}项目${i}`,
    })),
  });

/**
 * The preferences go in before the render, because the page reads its history once, when it
 * mounts. Without an argument the history key is absent, not an empty list.
 */
async function openSearch(history?: string[]) {
  platform = await installFakePlatform({ preferences: history ? { [HISTORY]: history } : {} });
  render(<NavigatorHost navigator={Application.navigator} />);
  await act(async () => {
    void Application.navigator.showPage(<SearchPage />);
  });
}

/** The page on top of the stack: the ones below are inert. */
const top = () => {
  // Looked up again on each call, since a search adds a page and a pop removes one; a kept result
  // would still point at the old page.
  const entries = [...document.querySelectorAll('.qo-nav-page')].filter((el) => !el.hasAttribute('inert'));
  return within(entries[entries.length - 1] as HTMLElement);
};

const field = () => top().getByRole('textbox');
const storedHistory = () => platform.preferences.entries.get(HISTORY);
const group = (title: string) => top().queryByRole('region', { name: title });
/**
 * Pairs of text and pressed state in screen order. Buttons without aria-pressed, such as the
 * history group's delete icon, are dropped. The group has to be on screen, otherwise within has
 * nothing to search.
 */
const chipStates = (title: string) =>
  within(group(title) as HTMLElement)
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

/**
 * Works on the search page and on the result page alike, as both have one text field and a button
 * of the same name. An empty text just clears the field before the click.
 */
async function typeAndSearch(text: string) {
  const input = field();
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
  await userEvent.click(top().getByRole('button', { name: '搜索' }));
}

async function pickRange(which: 'start' | 'end', date: Date) {
  // The picker is swapped for one that answers at once with the given date, so no dialog has to be
  // operated. The swap lasts until the next pick or until afterEach puts the real one back.
  dateSortDeps.pickDate = async () => date;
  const chip = within(top().getByTestId(`range-${which}`)).getByRole('button');
  await userEvent.click(chip);
}

describe('the search page', () => {
  // Saved while the tests are being collected, before a test can replace them.
  const realPick = dateSortDeps.pickDate;
  const realNow = dateSortDeps.now;

  beforeEach(() => {
    Application.navigator.reset();
    httpSettings.logging = false;
    // Each call gets its own copy, so code that changes the date it receives cannot shift NOW for
    // later calls.
    dateSortDeps.now = () => new Date(NOW);
    api = installFakeApi();
    // The same key comes twice on purpose: it shows whether a chip is selected by position or by
    // text.
    api.on('GET', HOTKEYS, answer.ok([{ keyWord: '监理' }, { keyWord: '医院' }, { keyWord: '监理' }]));
    api.on('GET', AREAS, answer.ok([{ areaName: '杭州市' }, { areaName: '宁波市' }]));
    api.on('GET', SEARCH, (r) => rowsFor(r.query.SearchKey, r.query.PageIndex));
  });

  afterEach(() => {
    // Resetting the navigator updates a mounted host, so it runs inside act, and it runs before
    // the fakes are taken away so that the pages are gone by then.
    act(() => Application.navigator.reset());
    uninstallFakeApi();
    resetFakePlatform();
    dateSortDeps.pickDate = realPick;
    dateSortDeps.now = realNow;
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  describe('checks before searching, in their order', () => {
    // The second row fixes the order of the checks: with both the key and the end date missing,
    // the toast is about the key.
    it.each([
      ['an empty field', '', null, null, '请输入搜索条件'],
      ['an empty field, even with only a start date', '', 'start', null, '请输入搜索条件'],
      ['only a start date', '监理', 'start', null, '请选择结束日期'],
      ['only an end date', '监理', null, 'end', '请选择开始日期'],
    ] as const)('refuses %s', async (_name, text, start, end, toast) => {
      await openSearch(['老的']);
      const info = vi.spyOn(ToastUtils, 'showInfo');
      if (start) await pickRange('start', new Date(2025, 5, 1));
      if (end) await pickRange('end', new Date(2025, 5, 5));
      await typeAndSearch(text);
      // Comparing the whole call list also proves that there was just one toast, not a second one
      // for the next failed check.
      expect(info.mock.calls).toEqual([[toast]]);
      expect(api.calls(SEARCH)).toHaveLength(0);
      expect(storedHistory()).toEqual(['老的']);
      expect(top().queryByText('搜索结果')).toBeNull();
    });

    it('searches a key of blanks only as typed', async () => {
      await openSearch();
      // searchRefusal compares with the empty string and nothing trims the text, so two blanks
      // pass the check and reach both the query and the history unchanged.
      await typeAndSearch('  ');
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(1));
      expect(api.calls(SEARCH)[0].query.SearchKey).toBe('  ');
      expect(storedHistory()).toEqual(['  ']);
    });
  });

  describe('the history', () => {
    it.each([
      ['a new key goes first', ['招标', '监理'], '医院', ['医院', '招标', '监理']],
      ['a key already there does not move', ['招标', '监理'], '监理', ['招标', '监理']],
      ['the first key starts it', undefined, '医院', ['医院']],
    ])('%s', async (_name, before, key, after) => {
      await openSearch(before);
      await typeAndSearch(key);
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(1));
      // handleSearch updates the history before it pushes the result page, so the stored list can
      // be checked while that page is still on top.
      expect(storedHistory()).toEqual(after);
      // Back on the search page, the group shows the stored order.
      await act(async () => Application.navigator.pop());
      expect(chipStates('历史搜索').map(([text]) => text)).toEqual(after);
    });

    it('adds a new key once, however often it is searched', async () => {
      await openSearch(['招标']);
      await typeAndSearch('医院');
      await act(async () => Application.navigator.pop());
      // This search still sends its request, but historyWith finds the key in the list and returns
      // null, so nothing is put in front a second time.
      await typeAndSearch('医院');
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(2));
      expect(storedHistory()).toEqual(['医院', '招标']);
    });

    it('is absent while empty, and the delete icon clears it without asking', async () => {
      await openSearch(['招标', '监理']);
      expect(group('历史搜索')).not.toBeNull();
      expect(
        within(group('热门搜索') as HTMLElement).queryByRole('button', { name: '清空历史搜索' }),
      ).toBeNull();
      await userEvent.click(top().getByRole('button', { name: '清空历史搜索' }));
      // The group goes at once because it depends on the page's state. Removing the stored entry
      // is asynchronous, which is why the next check waits.
      expect(group('历史搜索')).toBeNull();
      await waitFor(() => expect(platform.preferences.entries.has(HISTORY)).toBe(false));
    });

    it('neither reads nor writes it while the preferences are not loaded', async () => {
      // Set up by hand, because openSearch has no way to leave the preferences unloaded. The
      // stored key is there, so a missing history group proves it was not read.
      platform = await installFakePlatform({ preferences: { [HISTORY]: ['招标'] }, loadPreferences: false });
      render(<NavigatorHost navigator={Application.navigator} />);
      await act(async () => {
        void Application.navigator.showPage(<SearchPage />);
      });
      expect(group('历史搜索')).toBeNull();
      await typeAndSearch('医院');
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(1));
      // The search itself went through; an unchanged list shows that the new key was not written.
      expect(storedHistory()).toEqual(['招标']);
    });
  });

  describe('the keyword chips', () => {
    it('fill the field without searching, one chip highlighted across both groups', async () => {
      await openSearch(['招标', '监理']);
      // The hot keys come from a request, so the test waits for their chips before tapping one.
      await within(group('热门搜索') as HTMLElement).findAllByRole('button', { name: '监理' });
      // The server's key twice: two chips, only the tapped one lights up.
      await userEvent.click(
        within(group('热门搜索') as HTMLElement).getAllByRole('button', { name: '监理' })[1],
      );
      expect(chipStates('热门搜索')).toEqual([
        ['监理', 'false'],
        ['医院', 'false'],
        ['监理', 'true'],
      ]);
      expect(field()).toHaveValue('监理');

      await userEvent.click(within(group('历史搜索') as HTMLElement).getByRole('button', { name: '招标' }));
      // Tapping a history chip sets the hot index back to -1, so the chip lit in the other group
      // goes dark.
      expect(chipStates('热门搜索').every(([, pressed]) => pressed === 'false')).toBe(true);
      expect(chipStates('历史搜索')).toEqual([
        ['招标', 'true'],
        ['监理', 'false'],
      ]);
      expect(field()).toHaveValue('招标');
      expect(api.calls(SEARCH)).toHaveLength(0);
    });

    it('stay away after a failed hot-key or area request, leaving "全部" alone', async () => {
      // These replace the answers from beforeEach and must be set before openSearch, since both
      // requests start as the page mounts.
      api.on('GET', HOTKEYS, answer.refuse(500, '服务器忙'));
      api.on('GET', AREAS, answer.network());
      const error = vi.spyOn(ToastUtils, 'showError');
      await openSearch();
      // One toast per failed request, so after the second one both answers are in and the chips
      // can be checked.
      await waitFor(() => expect(error).toHaveBeenCalledTimes(2));
      expect(chipStates('热门搜索')).toEqual([]);
      const areas = top().getByText('按地区').closest('.qo-screen-section') as HTMLElement;
      expect(
        within(areas)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['全部']);
      // A single call shows that a failed request is not repeated by itself.
      expect(api.calls(HOTKEYS)).toHaveLength(1);
    });
  });

  describe('the request of the result list', () => {
    // Takes the month counted from 1, so at(2025, 6, 1) reads like the expected text 2025-06-01.
    const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);

    it.each([
      ['no area and no dates: the key alone', null, null, { SearchKey: '监理' }],
      ['"全部": no area', '全部', null, { SearchKey: '监理' }],
      ['an area', '宁波市', null, { SearchKey: '监理', Area: '宁波市' }],
      [
        'a custom range',
        null,
        [at(2025, 6, 1), at(2025, 6, 5)],
        { SearchKey: '监理', StartTime: '2025-06-01 00:00:00.000', EndTime: '2025-06-05 00:00:00.000' },
      ],
      [
        'a preset with an area',
        '杭州市',
        'preset',
        {
          SearchKey: '监理',
          Area: '杭州市',
          StartTime: '2025-06-03 14:30:15.250',
          EndTime: '2025-06-10 14:30:15.250',
        },
      ],
    ] as const)('sends %s', async (_name, area, dates, expected) => {
      await openSearch();
      // Area chips other than the first arrive with the server's answer, hence the waiting lookup.
      if (area) await userEvent.click(await top().findByRole('button', { name: area }));
      // One week back from NOW keeps the time of day: 10 June 14:30:15.250 gives 3 June
      // 14:30:15.250.
      if (dates === 'preset') await userEvent.click(top().getByRole('button', { name: '近一周' }));
      else if (dates) {
        await pickRange('start', dates[0]);
        await pickRange('end', dates[1]);
      }
      await typeAndSearch('监理');
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(1));
      // The whole query is compared, so an Area sent as an empty text would fail the rows that
      // expect none. The page number and size are added by the list, not by searchResultParams.
      expect(api.calls(SEARCH)[0].query).toEqual({ ...expected, PageIndex: 1, PageSize: 15 });
      expect(await top().findByText('搜索结果')).toBeInTheDocument();
    });

    it('keeps every choice on the search page while the result lies above it', async () => {
      await openSearch();
      await userEvent.click(await top().findByRole('button', { name: '宁波市' }));
      await userEvent.click(top().getByRole('button', { name: '近一个月' }));
      await typeAndSearch('监理');
      // Waiting for the result page makes sure that the pop takes that page and not the search
      // page.
      await top().findByText('搜索结果');
      await act(async () => Application.navigator.pop());
      expect(field()).toHaveValue('监理');
      expect(top().getByRole('button', { name: '宁波市' })).toHaveAttribute('aria-pressed', 'true');
      expect(top().getByRole('button', { name: '近一个月' })).toHaveAttribute('aria-pressed', 'true');
    });
  });

  describe('the result page', () => {
    // Returns once the first row is shown, so callers start with exactly one recorded search and a
    // finished first page.
    async function searchWithFilters() {
      await openSearch();
      await userEvent.click(await top().findByRole('button', { name: '杭州市' }));
      await userEvent.click(top().getByRole('button', { name: '近一周' }));
      await typeAndSearch('监理');
      await top().findByText('监理项目0');
    }

    const titles = () =>
      top()
        .queryAllByTestId('affiche-cell')
        .map((cell) => cell.querySelector('.qo-affiche-cell-title')?.textContent);

    it('asks again with a new key, keeping the dates and the area, and leaves the history alone', async () => {
      await searchWithFilters();
      const first = api.calls(SEARCH)[0].query;
      // The result page is on top now, so this types into its own bar. That fires an event
      // carrying just SearchKey, which the list merges into its parameters.
      await typeAndSearch('医院');
      await waitFor(() => expect(titles()).toEqual(['医院项目0', '医院项目1']));
      expect(api.calls(SEARCH)).toHaveLength(2);
      // Because the first query had PageIndex 1, this also proves that the new key starts again
      // from the first page.
      expect(api.calls(SEARCH)[1].query).toEqual({ ...first, SearchKey: '医院' });
      expect(storedHistory()).toEqual(['监理']);
    });

    it('opens its filter panel with the preset and the area of the search page', async () => {
      await searchWithFilters();
      await userEvent.click(top().getByRole('button', { name: /筛选/ }));
      const panel = within(top().getByTestId('affiche-screen'));
      // The search page passes on the index of its chip: 全部 is 0, so 杭州市 is 1, and the panel has
      // to light the same one.
      expect(await panel.findByRole('button', { name: '杭州市' })).toHaveAttribute('aria-pressed', 'true');
      expect(panel.getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'true');
    });

    it('refuses an empty key with a toast and asks nothing', async () => {
      await searchWithFilters();
      const info = vi.spyOn(ToastUtils, 'showInfo');
      await typeAndSearch('');
      expect(info).toHaveBeenCalledWith('请输入搜索条件');
      // Lets pending promises settle, so a request sent by mistake would be recorded before the
      // calls are counted.
      await act(async () => {});
      expect(api.calls(SEARCH)).toHaveLength(1);
    });

    it('shows the empty text when nothing is found', async () => {
      api.on('GET', SEARCH, answer.ok({ totalPages: 0, records: [] }));
      await openSearch();
      await typeAndSearch('无此项目');
      expect(await top().findByText('没有搜索到相关内容，换个关键词试试吧')).toBeInTheDocument();
    });

    it('lets a key typed while the first page loads supersede it: no row of the old key lands', async () => {
      const held = deferred<FakeAnswer>();
      // Holds back the first search alone; the second one falls through to the normal handler and
      // is answered first.
      api.once('GET', SEARCH, () => held.promise);
      await openSearch();
      await typeAndSearch('监理');
      // The first request must be under way before the second key is typed, or there would be
      // nothing to supersede.
      await waitFor(() => expect(api.calls(SEARCH)).toHaveLength(1));
      await typeAndSearch('医院');
      await waitFor(() => expect(titles()).toEqual(['医院项目0', '医院项目1']));
      // The old key's answer comes last. If the list accepted it, these rows would replace or join
      // the new ones.
      await act(async () => held.resolve(rowsFor('监理')));
      expect(titles()).toEqual(['医院项目0', '医院项目1']);
    });

    it('lets a new key supersede a load-more under way: the old key’s next page never lands', async () => {
      const { installIntersectionObserver } = await import('../../../test/render');
      // Installed before the page mounts, so that the list's footer is observed by the fake and
      // can be made visible by hand.
      const io = installIntersectionObserver();
      try {
        const held = deferred<FakeAnswer>();
        // Just page 2 of the old key is held. Three pages in total keep the list expecting more
        // after page 1.
        api.on('GET', SEARCH, (r) =>
          r.query.SearchKey === '监理' && r.query.PageIndex === 2
            ? held.promise
            : rowsFor(r.query.SearchKey, r.query.PageIndex, 3),
        );
        await openSearch();
        await typeAndSearch('监理');
        await waitFor(() => expect(titles()).toEqual(['监理项目0', '监理项目1']));
        const footer = io.observed().at(-1) as Element;
        await act(async () => io.setVisible(footer, true));
        // Page 2 has been asked for but not answered at this point, which is the state the new key
        // has to interrupt.
        await waitFor(() => expect(api.calls(SEARCH).map((c) => c.query.PageIndex)).toEqual([1, 2]));
        await typeAndSearch('医院');
        await waitFor(() => expect(titles()).toEqual(['医院项目0', '医院项目1']));
        await act(async () => held.resolve(rowsFor('监理', 2, 3)));
        expect(titles()).toEqual(['医院项目0', '医院项目1']);
      } finally {
        // afterEach knows nothing of this observer, so it is restored here even when an
        // expectation above throws.
        io.restore();
      }
    });
  });
});
