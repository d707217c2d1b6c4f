import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { HttpUtils } from '../../network/HttpUtils';
import type { ResultData } from '../../network/ResultData';
import { installIntersectionObserver, type IntersectionControl } from '../../test/render';
import { AfficheListPage } from './AfficheListPage';

type Reply = { totalPages: number; size: number } | 'fail';

/** Pages answered in the order the test lists them; each call records its page. */
function fakeList(replies: Reply[]) {
  const pages: unknown[] = [];
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (_path, _onSuccess, opts) => {
    const page = opts?.params?.PageIndex;
    pages.push(page);
    const reply = replies.shift() ?? 'fail';
    if (reply === 'fail') return { data: null, errorInfo: '网络连接失败', responseCode: -1 };
    const raw = {
      totalPages: reply.totalPages,
      records: Array.from({ length: reply.size }, (_, i) => ({
        id: `${String(page)}-${i}`,
        title: `第${String(page)}页${i}`,
      })),
    };
    return {
      data: opts?.decode ? opts.decode(raw) : raw,
      errorInfo: null,
      responseCode: 100,
    } as ResultData<never>;
  });
  return pages;
}

describe('AfficheListPage in its refresh frame', () => {
  let io: IntersectionControl;

  beforeEach(() => {
    io = installIntersectionObserver();
  });
  afterEach(() => {
    io.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const footer = () => document.querySelector('.qo-footer') as HTMLElement;
  const showFooter = async (visible: boolean) => {
    // The frame watches the box the footer sits in.
    await act(async () => io.setVisible(footer().parentElement as Element, visible));
  };

  it('loads the next page when the end comes into view and ends with 已为您展示全部结果', async () => {
    const pages = fakeList([
      { totalPages: 2, size: 15 },
      { totalPages: 2, size: 3 },
    ]);
    render(
      <AfficheListPage
        path="Affiches/GetAffichePublicInfoList"
        emptyTips="暂无数据"
        needSubscription={false}
      />,
    );
    expect(await screen.findAllByTestId('affiche-cell')).toHaveLength(15);
    await showFooter(true);
    await waitFor(() => expect(screen.getAllByTestId('affiche-cell')).toHaveLength(18));
    expect(pages).toEqual([1, 2]);
    expect(footer()).toHaveTextContent('已为您展示全部结果');
  });

  it('shows Load failed and asks the same page again on the next scroll', async () => {
    const pages = fakeList([{ totalPages: 3, size: 15 }, 'fail', { totalPages: 3, size: 15 }]);
    render(
      <AfficheListPage
        path="Affiches/GetAffichePublicInfoList"
        emptyTips="暂无数据"
        needSubscription={false}
      />,
    );
    await screen.findAllByTestId('affiche-cell');
    await showFooter(true);
    await waitFor(() => expect(footer()).toHaveTextContent('Load failed'));
    await showFooter(false);
    await showFooter(true);
    await waitFor(() => expect(screen.getAllByTestId('affiche-cell')).toHaveLength(30));
    expect(pages).toEqual([1, 2, 2]);
  });

  it('reports the end of a one-page list 200 ms after the next attempt', async () => {
    const pages = fakeList([{ totalPages: 1, size: 4 }]);
    render(
      <AfficheListPage
        path="Affiches/GetAffichePublicInfoList"
        emptyTips="暂无数据"
        needSubscription={false}
      />,
    );
    await screen.findAllByTestId('affiche-cell');
    vi.useFakeTimers();
    await showFooter(true);
    expect(footer()).not.toHaveTextContent('已为您展示全部结果');
    await act(async () => void vi.advanceTimersByTime(200));
    expect(footer()).toHaveTextContent('已为您展示全部结果');
    expect(pages).toEqual([1]);
  });

  it('shows the empty text for an empty first page', async () => {
    fakeList([{ totalPages: 0, size: 0 }]);
    render(
      <AfficheListPage
        path="Affiches/GetBiddingAffiches"
        emptyTips="暂无投标报名"
        needSubscription={false}
      />,
    );
    expect(await screen.findByText('暂无投标报名')).toBeInTheDocument();
    expect(document.querySelector('.qo-footer')).toBeNull();
  });

  it('never shows an old filter rows under a new one that came while they were asked for', async () => {
    const releases: Array<() => void> = [];
    vi.spyOn(HttpUtils, 'get').mockImplementation((_path, _onSuccess, opts) => {
      const area = String(opts?.params?.Area ?? '全部');
      const raw = { totalPages: 1, records: [{ id: area, title: `${area}的项目` }] };
      return new Promise((resolve) => {
        releases.push(() =>
          resolve({
            data: opts?.decode ? opts.decode(raw) : raw,
            errorInfo: null,
            responseCode: 100,
          } as ResultData<never>),
        );
      });
    });
    render(
      <AfficheListPage
        path="Affiches/GetAffichePublicInfoList"
        params={{ AfficheType: 5 }}
        emptyTips="暂无数据"
        needSubscription
      />,
    );
    await waitFor(() => expect(releases).toHaveLength(1));
    AfficheEventBus.fire(new AfficheParamsEvent({ Area: '南京市' }));
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1]());
    await act(async () => releases[0]());
    expect(screen.getByText('南京市的项目')).toBeInTheDocument();
    expect(screen.queryByText('全部的项目')).toBeNull();
  });

  it('shows its rows under the development double start', async () => {
    const pages = fakeList([{ totalPages: 1, size: 2 }]);
    render(
      <StrictMode>
        <AfficheListPage
          path="Affiches/GetAffichePublicInfoList"
          emptyTips="暂无数据"
          needSubscription={false}
        />
      </StrictMode>,
    );
    expect(await screen.findAllByTestId('affiche-cell')).toHaveLength(2);
    expect(pages).toEqual([1]);
  });
});
