/*
 * Renders the announcement list against a fake API and drives it the way a user would, by moving
 * the footer in and out of view or by publishing a filter. Each reply script fixes what the server
 * answers, and the recorded page numbers show which requests really left. Assertions pair the
 * visible rows or footer text with those numbers, so a repeated or skipped page is caught even
 * when the screen looks right. Global state such as the observer, the API, timers and spies is set
 * up or restored around each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { config } from '../../config';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { listBiddingAffiches, listPublicAffiches } from '../../network/api/affiche';
import { httpSettings } from '../../network/httpSettings';
import { answer, deferred, installFakeApi, uninstallFakeApi, type FakeAnswer } from '../../test/fakeApi';
import { installIntersectionObserver, type IntersectionControl } from '../../test/render';
import { ToastUtils } from '../../utils/ToastUtils';
import { AfficheListPage } from './AfficheListPage';

const LIST = 'Affiches/GetAffichePublicInfoList';
type Reply = { totalPages: number; size: number } | 'fail';

/** Pages answered in the order the test lists them; each call records its page. */
function fakeList(replies: Reply[], path = LIST) {
  const api = installFakeApi();
  api.on('GET', path, (request) => {
    const page = String(request.query.PageIndex);
    // Each request uses up one reply, and a request beyond the script fails like a lost
    // connection.
    const reply = replies.shift() ?? 'fail';
    if (reply === 'fail') return answer.network();
    return answer.ok({
      totalPages: reply.totalPages,
      records: Array.from({ length: reply.size }, (_, i) => ({
        id: `${page}-${i}`,
        title: `第${page}页${i}`,
      })),
    });
  });
  return {
    // A getter, so each read reflects the requests made up to that moment.
    get pages() {
      return api.calls(path).map((r) => Number(r.query.PageIndex));
    },
  };
}

describe('AfficheListPage in its refresh frame', () => {
  let io: IntersectionControl;

  beforeEach(() => {
    io = installIntersectionObserver();
    httpSettings.logging = false;
    vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  });
  // Real timers come back here because one test switches to fake ones and does not switch back
  // itself.
  afterEach(() => {
    io.restore();
    uninstallFakeApi();
    httpSettings.logging = config.isDebug;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const footer = () => document.querySelector('.qo-footer') as HTMLElement;
  const showFooter = async (visible: boolean) => {
    // The frame watches the box the footer sits in.
    await act(async () => io.setVisible(footer().parentElement as Element, visible));
  };

  it('loads the next page when the end comes into view and ends with 已为您展示全部结果', async () => {
    // 15 rows plus 3 make 18, and page 2 of 2 is the last, so the footer reports the end without a
    // third request.
    const server = fakeList([
      { totalPages: 2, size: 15 },
      { totalPages: 2, size: 3 },
    ]);
    render(<AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />);
    expect(await screen.findAllByTestId('affiche-cell')).toHaveLength(15);
    await showFooter(true);
    await waitFor(() => expect(screen.getAllByTestId('affiche-cell')).toHaveLength(18));
    expect(server.pages).toEqual([1, 2]);
    expect(footer()).toHaveTextContent('已为您展示全部结果');
  });

  it('shows Load failed and asks the same page again on the next scroll', async () => {
    // Page 1 succeeds, page 2 fails, and the third reply serves page 2 again: the requests read 1,
    // 2, 2 and the rows total 30.
    const server = fakeList([{ totalPages: 3, size: 15 }, 'fail', { totalPages: 3, size: 15 }]);
    render(<AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />);
    await screen.findAllByTestId('affiche-cell');
    await showFooter(true);
    await waitFor(() => expect(footer()).toHaveTextContent('Load failed'));
    // The footer has to leave the view first, so that its return counts as a new scroll to the
    // end.
    await showFooter(false);
    await showFooter(true);
    await waitFor(() => expect(screen.getAllByTestId('affiche-cell')).toHaveLength(30));
    expect(server.pages).toEqual([1, 2, 2]);
  });

  it('reports the end of a one-page list 200 ms after the next attempt', async () => {
    const server = fakeList([{ totalPages: 1, size: 4 }]);
    render(<AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />);
    await screen.findAllByTestId('affiche-cell');
    // Fake timers start only after the first rows are found, since the wait for them relies on
    // timers itself.
    vi.useFakeTimers();
    await showFooter(true);
    expect(footer()).not.toHaveTextContent('已为您展示全部结果');
    await act(async () => void vi.advanceTimersByTime(200));
    expect(footer()).toHaveTextContent('已为您展示全部结果');
    // The end is known from totalPages 1, so no request for page 2 goes out.
    expect(server.pages).toEqual([1]);
  });

  it('shows the empty text for an empty first page', async () => {
    fakeList([{ totalPages: 0, size: 0 }], 'Affiches/GetBiddingAffiches');
    render(
      <AfficheListPage fetchPage={listBiddingAffiches} emptyTips="暂无投标报名" needSubscription={false} />,
    );
    expect(await screen.findByText('暂无投标报名')).toBeInTheDocument();
    expect(document.querySelector('.qo-footer')).toBeNull();
  });

  it('never shows an old filter rows under a new one that came while they were asked for', async () => {
    const api = installFakeApi();
    // Holds one release function per request, in the order asked, so the test can answer the
    // second before the first.
    const releases: Array<() => void> = [];
    api.on('GET', LIST, (request) => {
      const area = String(request.query.Area ?? '全部');
      const held = deferred<FakeAnswer>();
      releases.push(() =>
        held.resolve(answer.ok({ totalPages: 1, records: [{ id: area, title: `${area}的项目` }] })),
      );
      return held.promise;
    });
    render(
      <AfficheListPage
        fetchPage={listPublicAffiches}
        params={{ AfficheType: 5 }}
        emptyTips="暂无数据"
        needSubscription
      />,
    );
    await waitFor(() => expect(releases).toHaveLength(1));
    // The event carries only Area, and the list must ask again while its first request is still
    // open.
    AfficheEventBus.fire(new AfficheParamsEvent({ Area: '南京市' }));
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1]());
    expect(await screen.findByText('南京市的项目')).toBeInTheDocument();
    await act(async () => {
      releases[0]();
      // Gives the late answer 20 ms of real time to pass through the promise chain; without the
      // wait, the absence check could pass too early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('南京市的项目')).toBeInTheDocument();
    expect(screen.queryByText('全部的项目')).toBeNull();
  });

  it('shows its rows under the development double start', async () => {
    // StrictMode runs mount effects twice in development. A second request would appear as another
    // 1 in the pages and would get a failure, as only one reply is scripted.
    const server = fakeList([{ totalPages: 1, size: 2 }]);
    render(
      <StrictMode>
        <AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />
      </StrictMode>,
    );
    expect(await screen.findAllByTestId('affiche-cell')).toHaveLength(2);
    expect(server.pages).toEqual([1]);
  });

  it("leaves a failed first page's error toast on screen", async () => {
    const dismiss = vi.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => undefined);
    fakeList(['fail', { totalPages: 1, size: 1 }]);
    render(<AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Only a successful answer may dismiss, because dismissing after a failure would also close
    // the error message just shown.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes a toast left on screen when the page arrives', async () => {
    const dismiss = vi.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => undefined);
    fakeList([{ totalPages: 1, size: 1 }]);
    render(<AfficheListPage fetchPage={listPublicAffiches} emptyTips="暂无数据" needSubscription={false} />);
    await screen.findAllByTestId('affiche-cell');
    // One successful page means exactly one dismissal.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
