import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import { HttpUtils } from '../../network/HttpUtils';
import type { ResultData } from '../../network/ResultData';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import SquarePage from './SquarePage';

function fakeSquare() {
  const calls: Record<string, unknown>[] = [];
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (_path, _onSuccess, opts) => {
    const params = { ...(opts?.params ?? {}) };
    calls.push(params);
    const raw = {
      totalPages: 1,
      records: [
        { id: `${String(params.AfficheType ?? 0)}`, title: `类型${String(params.AfficheType ?? '全部')}` },
      ],
    };
    return {
      data: opts?.decode ? opts.decode(raw) : raw,
      errorInfo: null,
      responseCode: 100,
    } as ResultData<never>;
  });
  return calls;
}

describe('SquarePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads each type when it is first shown and keeps its rows after', async () => {
    const calls = fakeSquare();
    render(<SquarePage />);
    await screen.findByText('类型全部');
    expect(calls).toEqual([{ PageIndex: 1, PageSize: 15 }]);

    await userEvent.click(screen.getByRole('tab', { name: '中标结果公告' }));
    await screen.findByText('类型8');
    await userEvent.click(screen.getByRole('tab', { name: '废标公告' }));
    await screen.findByText('类型11');
    await userEvent.click(screen.getByRole('tab', { name: '中标结果公告' }));
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(calls).toEqual([
      { PageIndex: 1, PageSize: 15 },
      { AfficheType: 8, PageIndex: 1, PageSize: 15 },
      { AfficheType: 11, PageIndex: 1, PageSize: 15 },
    ]);
    const panel = document.querySelector('[role="tabpanel"][aria-label="中标结果公告"]') as HTMLElement;
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(within(panel).getByText('类型8')).toBeInTheDocument();
  });

  it('ignores published filters', async () => {
    const calls = fakeSquare();
    render(<SquarePage />);
    await screen.findByText('类型全部');
    AfficheEventBus.fire(new AfficheParamsEvent({ Area: '南京市' }));
    await act(async () => undefined);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).not.toHaveProperty('Area');
  });

  it('opens the search page from its search look-alike', async () => {
    fakeSquare();
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    render(<SquarePage />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/search');
  });
});
