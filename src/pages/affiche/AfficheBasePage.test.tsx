/*
 * Runs the announcement pages in a real navigator host against a table of answers, and judges them
 * by the requests they send and by the rows and chips they show. `fakeServer` has to be set up
 * before a page opens, since pages ask for their lists at once. `open` puts a page on top while
 * those below stay mounted, which lets one test watch a filter travel from an upper list to a
 * lower one. The navigator and the HTTP settings are shared by all tests, so they are set and put
 * back around each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { config } from '../../config';
import { listPublicAffiches } from '../../network/api/affiche';
import { httpSettings } from '../../network/httpSettings';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { answer, installFakeApi, uninstallFakeApi, type FakeRequest } from '../../test/fakeApi';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import SquarePage from '../square/SquarePage';
import { AfficheBasePage, dropDownHeight } from './AfficheBasePage';
import AffichePage from './AffichePage';
import BidPage from './BidPage';
import WinBidPage from './WinBidPage';

/**
 * Tender and award lists both ask this path, so tests tell them apart by the query, not by the
 * address.
 */
const PUBLIC = 'Affiches/GetAffichePublicInfoList';
const AREAS = 'Search/GetSearchableArea';

/** A server of three areas and, per list, two pages of rows named after the request. */
function fakeServer() {
  const api = installFakeApi();
  api.on('GET', AREAS, answer.ok([{ areaName: '杭州市' }, { areaName: '宁波市' }, { areaName: '温州市' }]));
  // The id holds path, type, area, page and row number, so rows of different requests do not
  // collide. The title holds only area and row, for finding by text: 温州市 gives 温州市项目0 and 温州市项目1.
  const page = (request: FakeRequest) => {
    const area = String(request.query.Area ?? '全部');
    return answer.ok({
      totalPages: 2,
      records: [0, 1].map((i) => ({
        id: `${request.path}-${String(request.query.AfficheType)}-${area}-${String(request.query.PageIndex)}-${i}`,
        title: `${area}项目${i}`,
        areaDescription: request.query.Area ?? '杭州市',
      })),
    });
  };
  for (const path of [PUBLIC, 'Affiches/GetBiddingAffiches', 'Affiches/GetSquareGroupedList']) {
    api.on('GET', path, page);
  }
  // The award list asks its path with "AfficheType=7" in it: the key comes twice.
  const isAward = (r: FakeRequest) => Array.isArray(r.query.AfficheType);
  return {
    api,
    get calls() {
      return api.requests;
    },
    // Filters anew at each call, so a `waitFor` around it sees requests that arrived in the
    // meantime.
    listCalls: (path: string) => api.calls(path).filter((r) => !isAward(r)),
    awardCalls: () => api.calls(PUBLIC).filter(isAward),
  };
}

/**
 * The result of `showPage` is not awaited; the async `act` lets the page render and start its
 * requests before the test goes on.
 */
const open = (page: ReactNode) =>
  act(async () => {
    void Application.navigator.showPage(page);
  });

describe('the announcement lists', () => {
  beforeEach(() => {
    Application.navigator.reset();
    httpSettings.logging = false;
  });
  afterEach(() => {
    // A host may still be mounted and re-render on the reset, hence `act`.
    act(() => Application.navigator.reset());
    uninstallFakeApi();
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  it('asks the award list for both award types, then page 1 of 15', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<WinBidPage />);
    await waitFor(() => expect(server.awardCalls()).toHaveLength(1));
    // The path's own `AfficheType=7` comes first and is a text, as it is read from the address; 8
    // comes from the parameters and stays a number.
    expect(server.awardCalls()[0].query).toEqual({
      AfficheType: ['7', 8],
      PageIndex: 1,
      PageSize: 15,
    });
    expect(await screen.findAllByTestId('affiche-cell')).toHaveLength(2);
  });

  it('keeps choices made and not confirmed when the panel is closed and opened again', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<AffichePage />);
    await screen.findAllByTestId('affiche-cell');
    // Counted after the first load: the equal count at the end shows that choosing, closing and
    // reopening send nothing without 确定.
    const before = server.calls.length;
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await userEvent.click(await screen.findByRole('button', { name: '宁波市' }));
    await userEvent.click(screen.getByRole('button', { name: '近一周' }));
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    // A closed panel stays in the document and is only marked hidden, so its state has to be read
    // from the attribute, not from its absence.
    expect(screen.getByTestId('qo-dropdown')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    const panel = screen.getByTestId('affiche-screen');
    expect(within(panel).getByRole('button', { name: '宁波市' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'true');
    expect(server.calls.length).toBe(before);
  });

  it('refreshes a lower list with the upper page filter and leaves the square lists alone', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    // Stacks three pages: the square at the bottom, the tender list above it and the award list on
    // top, where the filter is used.
    await open(<SquarePage />);
    await open(<AffichePage />);
    await open(<WinBidPage />);
    // Both first loads must be in before the filter is touched; otherwise the count of two below
    // could be reached without a refresh.
    await waitFor(() => expect(server.listCalls(PUBLIC)).toHaveLength(1));
    await waitFor(() => expect(server.awardCalls()).toHaveLength(1));
    const squareCalls = server.listCalls('Affiches/GetSquareGroupedList').length;
    expect(squareCalls).toBe(1);

    // Stacked pages each bring their own button, and the last in document order belongs to the
    // page on top. The panel is picked in the same way.
    const top = screen.getAllByRole('button', { name: /筛选/ }).at(-1) as HTMLElement;
    await userEvent.click(top);
    const panels = screen.getAllByTestId('affiche-screen');
    const panel = panels[panels.length - 1];
    // `findByRole` waits, because the area chips appear only once the area request is answered.
    await userEvent.click(await within(panel).findByRole('button', { name: '温州市' }));
    await userEvent.click(within(panel).getByRole('button', { name: '确定' }));

    await waitFor(() => expect(server.listCalls(PUBLIC)).toHaveLength(2));
    await waitFor(() => expect(server.awardCalls()).toHaveLength(2));
    expect(server.awardCalls()[1].query).toEqual({
      AfficheType: ['7', 8],
      Area: '温州市',
      PageIndex: 1,
      PageSize: 15,
    });
    // The lower list takes the published area but stays a tender list.
    expect(server.listCalls(PUBLIC)[1].query).toMatchObject({
      Area: '温州市',
      PageIndex: 1,
    });
    // The exact comparison rules out extra keys: type 5 stays in place of the upper page's 7 and
    // 8, and no date range is added.
    expect(server.listCalls(PUBLIC)[1].query).toEqual({
      AfficheType: 5,
      Area: '温州市',
      PageIndex: 1,
      PageSize: 15,
    });
    // One match per list: the tender and the award page each show the first row of the chosen
    // area.
    await waitFor(() => expect(screen.getAllByText('温州市项目0')).toHaveLength(2));
    expect(server.listCalls('Affiches/GetSquareGroupedList')).toHaveLength(squareCalls);
  });

  it('sends no area for 全部 and clears the area and dates on 重置', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<AffichePage />);
    await screen.findAllByTestId('affiche-cell');
    const filter = screen.getByRole('button', { name: /筛选/ });
    // Requests in order, so index 0 is the first load and each confirmed filter or reset adds the
    // next one.
    const list = () => server.listCalls(PUBLIC).map((r) => ({ params: r.query }));

    await userEvent.click(filter);
    await userEvent.click(await screen.findByRole('button', { name: '杭州市' }));
    await userEvent.click(screen.getByRole('button', { name: '近一个月' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(list()).toHaveLength(2));
    expect(list()[1].params).toMatchObject({ AfficheType: 5, Area: '杭州市' });
    // The start depends on the day of the run, so only its form is checked, down to the
    // milliseconds.
    expect(String(list()[1].params.StartTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    await userEvent.click(filter);
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(list()).toHaveLength(3));
    // 全部 leaves the key out instead of sending it as a value. The period confirmed earlier was not
    // touched and is still sent.
    expect(list()[2].params).not.toHaveProperty('Area');
    expect(list()[2].params).toHaveProperty('StartTime');

    await userEvent.click(filter);
    // 重置 asks again by itself, without 确定, and closes the panel.
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(list()).toHaveLength(4));
    expect(list()[3].params).toEqual({ AfficheType: 5, PageIndex: 1, PageSize: 15 });
    expect(screen.getByTestId('qo-dropdown')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['the stored place', '江苏省 南京市 玄武区', '江苏省 南京市 玄武区'],
    ['定位失败 for an empty place', '', '定位失败'],
  ])('titles the areas with %s', async (_name, stored, shown) => {
    // The fakes go in first; after the reset `getInstance` loads again and finds the address of
    // this row.
    preferences.use(new FakePreferences({ Address: stored }));
    secureStorage.use(new FakeSecureStorage());
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<AffichePage />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    SpUtil.resetForTesting();
  });

  it('replaces the bidding list by the search page from its search strip', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<BidPage />);
    await waitFor(() => expect(server.listCalls('Affiches/GetBiddingAffiches')).toHaveLength(1));
    expect(server.listCalls('Affiches/GetBiddingAffiches')[0].query).toEqual({ PageIndex: 1, PageSize: 15 });
    // Stubbed once the list has loaded. The call is only recorded, so no search page has to be
    // built for this test.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/search', { replace: true });
  });

  const basePage = (addressIndex?: number) => (
    <AfficheBasePage
      title="搜索结果"
      fetchPage={listPublicAffiches}
      params={{ AfficheType: 5 }}
      emptyTips="暂无数据"
      addressIndex={addressIndex}
    />
  );
  // Buttons without `aria-pressed`, such as 确定 and 重置, are left out. With three areas the first
  // four toggles are 全部 and the areas; the period chips follow.
  const chips = (panel: HTMLElement) =>
    within(panel)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed'))
      .slice(0, 4)
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

  // The index counts 全部 as 0, so 2 presses 宁波市, and -1 presses none.
  it.each([
    [2, ['false', 'false', 'true', 'false']],
    [0, ['true', 'false', 'false', 'false']],
    [-1, ['false', 'false', 'false', 'false']],
  ])('preselects the area chip of area index %i', async (addressIndex, pressed) => {
    fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(basePage(addressIndex));
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    const panel = screen.getByTestId('affiche-screen');
    // Waits for the last area: before the answer only 全部 precedes the period chips, and the first
    // four toggles would be the wrong ones.
    await within(panel).findByRole('button', { name: '温州市' });
    expect(chips(panel)).toEqual(['全部', '杭州市', '宁波市', '温州市'].map((name, i) => [name, pressed[i]]));
  });

  it('turns the 筛选 arrow with the panel, also when the mask closes it', async () => {
    fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(basePage());
    const action = screen.getByRole('button', { name: /筛选/ });
    // Looks the picture up at each call, so `waitFor` follows it as it changes.
    const arrow = () => action.querySelector('[data-asset]')?.getAttribute('data-asset') ?? '';
    expect(arrow()).toMatch(/affiche_screen_arrow_down/);
    await userEvent.click(action);
    await waitFor(() => expect(arrow()).toMatch(/affiche_screen_arrow_up/));
    await userEvent.click(action);
    await waitFor(() => expect(arrow()).toMatch(/affiche_screen_arrow_down/));
    await userEvent.click(action);
    await waitFor(() => expect(arrow()).toMatch(/affiche_screen_arrow_up/));
    // The first round closed the panel by the button; this one goes through the mask, which must
    // turn the arrow back as well.
    await userEvent.click(document.querySelector('.qo-dropdown-mask') as HTMLElement);
    await waitFor(() => expect(arrow()).toMatch(/affiche_screen_arrow_down/));
  });

  it('asks for the areas once under the development double start', async () => {
    const server = fakeServer();
    // In development StrictMode runs mount effects twice, so a page that started its requests in
    // an unguarded effect would send them twice.
    render(
      <StrictMode>
        <NavigatorHost navigator={Application.navigator} />
      </StrictMode>,
    );
    await open(basePage(1));
    await screen.findAllByTestId('affiche-cell');
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    expect(await screen.findByRole('button', { name: '杭州市' })).toHaveAttribute('aria-pressed', 'true');
    expect(server.api.calls(AREAS)).toHaveLength(1);
    expect(server.listCalls(PUBLIC)).toHaveLength(1);
  });

  it('keeps only 全部 when the areas cannot be had, with the client toast', async () => {
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    const server = fakeServer();
    // Registered after `fakeServer`, so it takes the place of the good area answer, and before the
    // render, so the first request already meets it.
    server.api.on('GET', AREAS, answer.refuse(500, '服务器开小差了'));
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(basePage(2));
    await screen.findAllByTestId('affiche-cell');
    await waitFor(() => expect(error).toHaveBeenCalledWith('服务器开小差了'));
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    const panel = screen.getByTestId('affiche-screen');
    // With no areas, 全部 is followed at once by the three period chips. Index 2 finds no area to
    // press, and the choice does not slip onto a period chip.
    expect(chips(panel)).toEqual([
      ['全部', 'false'],
      ['近一周', 'false'],
      ['近一个月', 'false'],
      ['近三个月', 'false'],
    ]);
    // Opening the panel does not repeat the failed request.
    expect(server.api.calls(AREAS)).toHaveLength(1);
  });
});

describe('the panel height', () => {
  // The heights fit four chips to a row and 42 for each row after the first: 12 chips make three
  // rows, 360 + 2 × 42 = 444, and the 13th starts a fourth, 486. The pairs 4 and 5, 12 and 13 sit
  // on either side of a new row.
  it.each([
    [1, 360],
    [4, 360],
    [5, 402],
    [12, 444],
    [13, 486],
  ])('fits %i chips in %i', (chips, height) => {
    expect(dropDownHeight(chips)).toBe(height);
  });
});
