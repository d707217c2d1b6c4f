/*
 * Runs the square page against a fake list endpoint and checks which requests its tabs cause. The
 * fake answers with a row titled after the requested type, so the screen shows which feed has
 * loaded, while the recorded queries show what was asked and in which order.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { httpSettings } from '../../network/httpSettings';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { answer, installFakeApi, uninstallFakeApi } from '../../test/fakeApi';
import SquarePage from './SquarePage';

/** One row per feed, titled after the type asked for; returns the maps the feeds sent. */
function fakeSquare() {
  const api = installFakeApi();
  // A request without a type gets id "0" and the title 类型全部; one with AfficheType 8 gets id "8"
  // and 类型8.
  api.on('GET', 'Affiches/GetSquareGroupedList', (request) =>
    answer.ok({
      totalPages: 1,
      records: [
        {
          id: String(request.query.AfficheType ?? 0),
          title: `类型${String(request.query.AfficheType ?? '全部')}`,
        },
      ],
    }),
  );
  return {
    // A getter, so each read maps the calls recorded up to then; a plain property would keep the
    // empty list from set-up.
    get calls() {
      return api.calls('Affiches/GetSquareGroupedList').map((r) => r.query);
    },
  };
}

describe('SquarePage', () => {
  beforeEach(() => {
    httpSettings.logging = false;
  });
  afterEach(() => {
    uninstallFakeApi();
    // The settings object is shared, so logging is put back to the configured value for whatever
    // runs next.
    httpSettings.logging = config.isDebug;
    vi.restoreAllMocks();
  });

  it('loads each type when it is first shown and keeps its rows after', async () => {
    const server = fakeSquare();
    render(<SquarePage />);
    await screen.findByText('类型全部');
    expect(server.calls).toEqual([{ PageIndex: 1, PageSize: 15 }]);

    await userEvent.click(screen.getByRole('tab', { name: '中标结果公告' }));
    await screen.findByText('类型8');
    await userEvent.click(screen.getByRole('tab', { name: '废标公告' }));
    await screen.findByText('类型11');
    // Both tabs clicked from here on were shown before, so the list below must stay at three
    // queries.
    await userEvent.click(screen.getByRole('tab', { name: '中标结果公告' }));
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(server.calls).toEqual([
      { PageIndex: 1, PageSize: 15 },
      { AfficheType: 8, PageIndex: 1, PageSize: 15 },
      { AfficheType: 11, PageIndex: 1, PageSize: 15 },
    ]);
    // Role queries skip hidden elements by default, so the panel is fetched by selector. It is
    // hidden but still mounted, which is why its row can be found.
    const panel = document.querySelector('[role="tabpanel"][aria-label="中标结果公告"]') as HTMLElement;
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(within(panel).getByText('类型8')).toBeInTheDocument();
  });

  it('ignores published filters', async () => {
    const server = fakeSquare();
    render(<SquarePage />);
    await screen.findByText('类型全部');
    AfficheEventBus.fire(new AfficheParamsEvent({ Area: '南京市' }));
    // Gives a request wrongly caused by the event the chance to start before the calls are
    // counted.
    await act(async () => undefined);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    expect(server.calls[0]).not.toHaveProperty('Area');
  });

  it('opens the search page from its search look-alike', async () => {
    fakeSquare();
    // The navigation is replaced, so the test sees the destination without the search page being
    // opened.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    render(<SquarePage />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/search');
  });
});
