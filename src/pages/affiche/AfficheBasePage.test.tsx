import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { HttpUtils } from '../../network/HttpUtils';
import { ResultData } from '../../network/ResultData';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { SpUtil } from '../../utils/SpUtil';
import SquarePage from '../square/SquarePage';
import { dropDownHeight } from './AfficheBasePage';
import AffichePage from './AffichePage';
import BidPage from './BidPage';
import WinBidPage from './WinBidPage';

interface Call {
  path: string;
  params: Record<string, unknown>;
}

/** A server of three areas and, per list, two pages of rows named after the request. */
function fakeServer() {
  const calls: Call[] = [];
  const get = vi.spyOn(HttpUtils, 'get').mockImplementation(async (path, onSuccess, opts) => {
    const params = { ...(opts?.params ?? {}) };
    calls.push({ path, params });
    const raw =
      path === 'Search/GetSearchableArea'
        ? [{ areaName: '杭州市' }, { areaName: '宁波市' }, { areaName: '温州市' }]
        : {
            totalPages: 2,
            records: [0, 1].map((i) => ({
              id: `${path}-${String(params.Area ?? '全部')}-${String(params.PageIndex)}-${i}`,
              title: `${String(params.Area ?? '全部')}项目${i}`,
              areaDescription: String(params.Area ?? '杭州市'),
            })),
          };
    const data = opts?.decode ? opts.decode(raw) : raw;
    const result = { data, errorInfo: null, responseCode: 100 } as ResultData<never>;
    onSuccess?.(result);
    return result;
  });
  const listCalls = (path: string) => calls.filter((c) => c.path === path);
  return { calls, get, listCalls };
}

const open = (page: ReactNode) =>
  act(async () => {
    void Application.navigator.showPage(page);
  });

describe('the announcement lists', () => {
  beforeEach(() => Application.navigator.reset());
  afterEach(() => {
    act(() => Application.navigator.reset());
    vi.restoreAllMocks();
  });

  it('asks the award list for both award types, then page 1 of 15', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<WinBidPage />);
    await waitFor(() =>
      expect(server.listCalls('Affiches/GetAffichePublicInfoList?AfficheType=7')).toHaveLength(1),
    );
    expect(server.listCalls('Affiches/GetAffichePublicInfoList?AfficheType=7')[0].params).toEqual({
      AfficheType: 8,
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
    const before = server.calls.length;
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await userEvent.click(await screen.findByRole('button', { name: '宁波市' }));
    await userEvent.click(screen.getByRole('button', { name: '近一周' }));
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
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
    await open(<SquarePage />);
    await open(<AffichePage />);
    await open(<WinBidPage />);
    await waitFor(() => expect(server.listCalls('Affiches/GetAffichePublicInfoList')).toHaveLength(1));
    await waitFor(() =>
      expect(server.listCalls('Affiches/GetAffichePublicInfoList?AfficheType=7')).toHaveLength(1),
    );
    const squareCalls = server.listCalls('Affiches/GetSquareGroupedList').length;
    expect(squareCalls).toBe(1);

    const top = screen.getAllByRole('button', { name: /筛选/ }).at(-1) as HTMLElement;
    await userEvent.click(top);
    const panels = screen.getAllByTestId('affiche-screen');
    const panel = panels[panels.length - 1];
    await userEvent.click(await within(panel).findByRole('button', { name: '温州市' }));
    await userEvent.click(within(panel).getByRole('button', { name: '确定' }));

    await waitFor(() => expect(server.listCalls('Affiches/GetAffichePublicInfoList')).toHaveLength(2));
    await waitFor(() =>
      expect(server.listCalls('Affiches/GetAffichePublicInfoList?AfficheType=7')).toHaveLength(2),
    );
    expect(server.listCalls('Affiches/GetAffichePublicInfoList?AfficheType=7')[1].params).toEqual({
      AfficheType: 8,
      Area: '温州市',
      PageIndex: 1,
      PageSize: 15,
    });
    // The lower list takes every published entry, its type included.
    expect(server.listCalls('Affiches/GetAffichePublicInfoList')[1].params).toMatchObject({
      Area: '温州市',
      PageIndex: 1,
    });
    expect(server.listCalls('Affiches/GetSquareGroupedList')).toHaveLength(squareCalls);
  });

  it('sends no area for 全部 and clears the area and dates on 重置', async () => {
    const server = fakeServer();
    render(<NavigatorHost navigator={Application.navigator} />);
    await open(<AffichePage />);
    await screen.findAllByTestId('affiche-cell');
    const filter = screen.getByRole('button', { name: /筛选/ });
    const list = () => server.listCalls('Affiches/GetAffichePublicInfoList');

    await userEvent.click(filter);
    await userEvent.click(await screen.findByRole('button', { name: '杭州市' }));
    await userEvent.click(screen.getByRole('button', { name: '近一个月' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(list()).toHaveLength(2));
    expect(list()[1].params).toMatchObject({ AfficheType: 5, Area: '杭州市' });
    expect(String(list()[1].params.StartTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    await userEvent.click(filter);
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(list()).toHaveLength(3));
    expect(list()[2].params).not.toHaveProperty('Area');
    expect(list()[2].params).toHaveProperty('StartTime');

    await userEvent.click(filter);
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(list()).toHaveLength(4));
    expect(list()[3].params).toEqual({ AfficheType: 5, PageIndex: 1, PageSize: 15 });
    expect(screen.getByTestId('qo-dropdown')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['the stored place', '江苏省 南京市 玄武区', '江苏省 南京市 玄武区'],
    ['定位失败 for an empty place', '', '定位失败'],
  ])('titles the areas with %s', async (_name, stored, shown) => {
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
    expect(server.listCalls('Affiches/GetBiddingAffiches')[0].params).toEqual({ PageIndex: 1, PageSize: 15 });
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/search', { replace: true });
  });
});

describe('the panel height', () => {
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
