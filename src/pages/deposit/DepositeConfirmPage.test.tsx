/*
 * Checks the deposit confirmation page inside a real navigator host, with a fake API that records
 * requests. Each test opens the page above a plain home page, taps by accessible name and reads
 * the effect from the visible rows, the navigator's stack or the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { DepositeConfirmPage } from './DepositeConfirmPage';

const navigator = Application.navigator;
let api: FakeApi;

/**
 * The host is rendered before anything is shown, and each page is shown in its own act so React
 * has finished with it before the next step.
 */
function open() {
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>deposit home</div>));
  act(() => void navigator.showPage(<DepositeConfirmPage />));
}

/**
 * Looks for a tab unless told otherwise; the role matters because the same words can also appear
 * as a section title.
 */
const tap = (name: string, role: 'tab' | 'button' = 'tab') =>
  act(() => fireEvent.click(screen.getByRole(role, { name })));

/** Which of the two information tabs the page shows: by a row only that tab has. */
function shownInfo() {
  const project = screen.queryByText('招标项目名称') !== null;
  const account = screen.queryByText('账户开户行') !== null;
  return { project, account };
}

describe('DepositeConfirmPage', () => {
  // The navigator is shared by the whole application, so its stack has to be emptied before and
  // after each test.
  beforeEach(() => {
    act(() => navigator.reset());
    api = installFakeApi();
  });
  afterEach(() => {
    act(() => navigator.reset());
    uninstallFakeApi();
  });

  it('opens on the project cards and switches to the account card and back by the tabs', () => {
    open();
    expect(screen.getByRole('tab', { name: '项目基本信息' })).toHaveAttribute('aria-selected', 'true');
    expect(shownInfo()).toEqual({ project: true, account: false });
    expect(screen.getByText('联系电话')).toBeInTheDocument();

    tap('缴纳账户信息');
    expect(screen.getByRole('tab', { name: '缴纳账户信息' })).toHaveAttribute('aria-selected', 'true');
    expect(shownInfo()).toEqual({ project: false, account: true });
    expect(screen.getByText('交易凭证编码')).toBeInTheDocument();

    tap('项目基本信息');
    expect(shownInfo()).toEqual({ project: true, account: false });
    expect(screen.getAllByRole('img', { name: '未确认' })).toHaveLength(1);
  });

  // The amount row shows in both cells, so it counts 2 from the start. The account number row
  // shows just in an expanded cell: 1 at first, 2 after expanding the other. It stays 2 after the
  // tab change because the cells sit outside the part that switches.
  it('keeps the transactions under either tab: the selected one collapsed, the other expanded', () => {
    open();
    expect(screen.getAllByText('交易金额')).toHaveLength(2);
    expect(screen.getAllByText('交易账号')).toHaveLength(1);
    tap('展开', 'button');
    expect(screen.getAllByText('交易账号')).toHaveLength(2);
    tap('缴纳账户信息');
    expect(screen.getAllByText('交易账号')).toHaveLength(2);
  });

  it('"缴存确认" does nothing', () => {
    open();
    const stack = navigator.stack;
    tap('缴存确认', 'button');
    // Compares identity, so a replaced stack array fails even if it holds equal entries.
    expect(navigator.stack).toBe(stack);
    expect(api.requests).toEqual([]);
  });
});
