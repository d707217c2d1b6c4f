import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Application } from '../../routers/Application';
import type { Preloadable } from '../../routers/lazyPage';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../test/fakePlatform';

const navigator = Application.navigator;
let api: FakeApi;
let platform: FakePlatform;

/** The app's own route table under the stack, with the tab shell below the deposit home. */
async function openCash() {
  // The resolver must be set before the push, since push gets only a route text and the navigator
  // needs the router to turn it into a page.
  const router = new Router();
  Routes.configureRouters(router);
  navigator.setResolver((text) => router.build(text));
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div data-testid="below">tab shell</div>));
  act(() => void navigator.push(Routes.cash));
  await screen.findByTestId('cash-deposit');
}

const tab = (name: string) => screen.getByRole('tab', { name });
// A hidden panel has no accessible name, so the panels are found by their label.
const panel = (name: string) =>
  document.querySelector(`[role="tabpanel"][aria-label="${name}"]`) as HTMLElement;
/**
 * Fires the click inside act, so the updates it causes synchronously are on the page when the next
 * line runs.
 */
const tap = (element: Element) => act(() => fireEvent.click(element));
/**
 * Pages lower in the stack can still be mounted with their own back buttons; the last one in the
 * document belongs to the page on top.
 */
const back = () => tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

describe('CashDepositPage', () => {
  // The route's page loads its code at its first opening, and that render lands outside
  // act, whenever the load ends: its tab strip may not be listening yet when the test taps
  // it. Loading it through the route first, as the app's start-up does, makes every
  // opening here draw the page at once.
  beforeAll(async () => {
    const router = new Router();
    Routes.configureRouters(router);
    // Building the route gives an element without rendering it, and its type is the component that
    // carries preload. The optional call lets a page without preload pass too.
    const page = (router.build(Routes.cash) as ReactElement).type as Partial<Preloadable>;
    await page.preload?.();
  });
  // The stack is emptied before the fakes go in, so no page of an earlier test is left to use
  // them.
  beforeEach(async () => {
    act(() => navigator.reset());
    api = installFakeApi();
    platform = await installFakePlatform();
  });
  afterEach(() => {
    act(() => navigator.reset());
    uninstallFakeApi();
    resetFakePlatform();
  });

  it('opens on the applications and switches between the two lists by their tabs', async () => {
    await openCash();
    expect(tab('缴存申请')).toHaveAttribute('aria-selected', 'true');
    expect(panel('缴存申请')).toHaveAttribute('aria-hidden', 'false');
    expect(panel('缴存确认')).toHaveAttribute('aria-hidden', 'true');
    // Both panels stay mounted and text queries ignore aria-hidden, so the rows of the hidden list
    // are counted as well.
    expect(within(panel('缴存申请')).getAllByText('已申请')).toHaveLength(4);
    expect(within(panel('缴存确认')).getAllByText('缴存方式：保证金')).toHaveLength(4);
    // Role queries skip hidden elements, unlike the text queries above, so the hidden panel shows
    // no buttons although its rows are there.
    expect(within(panel('缴存确认')).queryAllByRole('button')).toHaveLength(0);

    tap(tab('缴存确认'));
    expect(tab('缴存确认')).toHaveAttribute('aria-selected', 'true');
    expect(tab('缴存申请')).toHaveAttribute('aria-selected', 'false');
    expect(panel('缴存确认')).toHaveAttribute('aria-hidden', 'false');
    expect(panel('缴存申请')).toHaveAttribute('aria-hidden', 'true');

    tap(tab('缴存申请'));
    expect(panel('缴存申请')).toHaveAttribute('aria-hidden', 'false');
    expect(panel('缴存确认')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the service hint from "提示", which "确认" closes', async () => {
    await openCash();
    tap(screen.getByRole('button', { name: '提示' }));
    expect(screen.getByText('已为您开通Corvane投标保证金平台服务。')).toBeInTheDocument();
    // The hint only informs: it has a confirm button and nothing to cancel.
    expect(screen.queryAllByRole('button', { name: /取消/ })).toHaveLength(0);
    tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('已为您开通Corvane投标保证金平台服务。')).toBeNull());
    expect(screen.getByTestId('cash-deposit')).toBeVisible();
  });

  // Each row gives the tab, the test id of the detail page it opens and that page's heading.
  it.each([
    ['缴存申请', 'deposit-apply', '项目缴存申请'],
    ['缴存确认', 'deposit-confirm', '保证金缴存确认'],
  ])(
    'opens the %s detail from any of its sample rows, and back returns to the list',
    async (name, testId, title) => {
      await openCash();
      tap(tab(name));
      // The filter cards in the list's header are buttons too, so the rows are picked out by their
      // class.
      const rows = within(panel(name))
        .getAllByRole('button')
        .filter((b) => b.classList.contains('qo-deposit-row'));
      expect(rows).toHaveLength(4);
      tap(rows[3]);
      expect(await screen.findByTestId(testId)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Three entries: the shell, the deposit home and the detail. Going back must leave the first
      // two.
      expect(navigator.stack).toHaveLength(3);
      back();
      expect(screen.queryByTestId(testId)).toBeNull();
      expect(navigator.stack).toHaveLength(2);
      // The home was kept below the detail, so the tab chosen before must still be selected.
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    },
  );

  // Each row gives the tab, its status filter's title, the value the card keeps showing and the
  // entries of its sheet without the cancel button.
  it.each([
    ['缴存申请', '申请状态', '未申请', ['未申请', '已申请']],
    ['缴存确认', '缴存状态', '全部', ['全部', '未确认', '已确认']],
  ])(
    'the %s list keeps its filter values whatever its sheets choose',
    async (name, statusTitle, statusValue, entries) => {
      await openCash();
      tap(tab(name));
      const list = within(panel(name));
      // A card's name is its title followed by its value, such as 截止状态未截止, so the pattern fixes
      // only the beginning. The card is looked up anew at each use.
      const card = (title: string) => list.getByRole('button', { name: new RegExp(`^${title}`) });

      tap(card('截止状态'));
      // The sheet opens outside the list's panel, so it is searched for on the whole screen.
      const deadlineSheet = screen.getByTestId('action-sheet');
      expect(
        within(deadlineSheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['未截止', '已截止', '取消']);
      tap(within(deadlineSheet).getByRole('button', { name: '已截止' }));
      await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
      // 已截止 was chosen, yet the card still says 未截止, because the list passes a handler that
      // ignores the choice.
      expect(card('截止状态')).toHaveTextContent('截止状态未截止');

      tap(card(statusTitle));
      const statusSheet = screen.getByTestId('action-sheet');
      expect(
        within(statusSheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([...entries, '取消']);
      // The last entry differs from the value shown in both cases (已申请 against 未申请, 已确认 against
      // 全部), so a choice that took effect would be noticed.
      tap(within(statusSheet).getByRole('button', { name: entries.at(-1) }));
      await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
      expect(card(statusTitle)).toHaveTextContent(`${statusTitle}${statusValue}`);
      expect(list.getAllByRole('button').filter((b) => b.classList.contains('qo-deposit-row'))).toHaveLength(
        4,
      );
    },
  );

  it.each(['缴存申请', '缴存确认'])('submitting a search on the %s list changes nothing', async (name) => {
    await openCash();
    tap(tab(name));
    const list = within(panel(name));
    const field = list.getByPlaceholderText('请输入项目编号/名称');
    act(() => {
      fireEvent.change(field, { target: { value: '不存在的项目' } });
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    });
    // The field keeps the typed text, which matches no project, while all four rows stay: the
    // search reaches a handler that does nothing.
    expect(field).toHaveValue('不存在的项目');
    expect(list.getAllByRole('button').filter((b) => b.classList.contains('qo-deposit-row'))).toHaveLength(4);
    expect(navigator.stack).toHaveLength(2);
  });

  it('sends no request and stores nothing on the way through every screen', async () => {
    // The preferences are compared with the keys present before the walk, so entries that were
    // there from the start do not count.
    const storedBefore = [...platform.preferences.entries.keys()];
    await openCash();
    tap(screen.getByRole('button', { name: '提示' }));
    tap(screen.getByRole('button', { name: '确认' }));
    // The tap lands on a text inside the row and bubbles up to the row's click handler.
    tap(within(panel('缴存申请')).getAllByText('已申请')[0]);
    await screen.findByTestId('deposit-apply');
    tap(screen.getByRole('checkbox', { name: '我已阅读并同意投标人' }));
    // On the detail page this is the submit button; the tab of the same name has another role, so
    // the query cannot pick it.
    tap(screen.getByRole('button', { name: '缴存申请' }));
    back();
    tap(tab('缴存确认'));
    tap(within(panel('缴存确认')).getAllByText('缴存方式：保证金')[0]);
    await screen.findByTestId('deposit-confirm');
    tap(screen.getByRole('tab', { name: '缴纳账户信息' }));
    tap(screen.getByRole('button', { name: '展开' }));
    tap(screen.getByRole('button', { name: '缴存确认' }));
    back();
    // Checked once at the end, so a request from any step of the walk would show up here.
    expect(api.requests).toEqual([]);
    expect([...platform.preferences.entries.keys()]).toEqual(storedBefore);
    expect(platform.secureStorage.entries.size).toBe(0);
  });
});
