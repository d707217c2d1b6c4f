/*
 * Drives the mounted order list inside a real navigator host, with a fake API, fake platform and
 * fake intersection observer, and checks the requests it sends, the rows it shows and the pages or
 * dialogs it opens. A list test registers its answers first, then calls openList, then taps
 * through tapTab or tapOrder, each of which drains pending promises before assertions run. Answers
 * held in a deferred let a test act while a request is still in flight. The navigator and toast
 * store are shared by the tests, so both are cleared between them. The last group checks the
 * cell's colour and date helpers directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { installFakePlatform, resetFakePlatform } from '../../../test/fakePlatform';
import {
  installIntersectionObserver,
  renderWithProviders,
  type IntersectionControl,
} from '../../../test/render';
import { ToastUtils, toastStore } from '../../../utils/ToastUtils';
import { badgeColours, payDateOf } from '../../../widgets/home/bill/InvoiceListCell';
import { ElectronicBillingPage } from './ElectronicBillingPage';

const LIST = 'PaymentOrder/GetTenderPaymentInfoList';
const DETAIL = 'PaymentOrder/GetInvoiceInfoByOrderNo';

/**
 * The same navigator instance serves the whole run, so a stack left by one test would shift the
 * depths and page indexes the next one relies on.
 */
const nav = Application.navigator;
let api: FakeApi;
let io: IntersectionControl;

const row = (orderNo: string, invoiceState = 0) => ({
  orderNo,
  tenderName: `项目${orderNo}`,
  invoiceState,
  invoiceStateDesc: '待开票',
  payTime: '2024-05-01 10:20:30',
  payStatus: 2,
});
/**
 * With totalPages left at 1 the answer describes a complete list; pageOf([]) is the successful but
 * empty answer.
 */
const pageOf = (orderNos: string[], totalPages = 1) =>
  answer.ok({ records: orderNos.map((n) => row(n)), totalPages });

/**
 * State 0 makes invoiceTypeOf read defaultInvoiceType, also 0, so the detail page opens on the
 * ordinary electronic invoice and stays editable.
 */
const baseInfo = {
  oderNo: 'A1',
  invoiceState: 0,
  defaultInvoiceType: 0,
  invoiceType: 0,
  invoiceTitle: '南京启明工程建设有限公司',
};

/**
 * Yields 50 microtask turns inside act, enough for chained awaits from answer to state update. It
 * advances no timers, and a deferred that is not yet resolved stays pending however often this
 * runs.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/**
 * Leaves two entries on the stack, "/main" below and the list above. Later depth checks build on
 * this: 3 means an invoice page opened, 2 that nothing did, 1 that the list was closed. Answers
 * must be registered before the call, because the list's first request goes out here.
 */
async function openList(): Promise<void> {
  renderWithProviders(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push('/main');
    void nav.showPage(<ElectronicBillingPage />);
  });
  await settle();
}

/**
 * Index 1 is the list, above "/main" at index 0. The element is looked up on every call, and the
 * scope keeps text on a page opened above the list out of the matches.
 */
const listPage = () => within(document.querySelectorAll<HTMLElement>('.qo-nav-page')[1]);
const shownOrders = () =>
  listPage()
    .queryAllByText(/^项目/)
    .map((el) => el.textContent);
const lastQuery = () => api.calls(LIST).at(-1)?.query;

async function tapTab(title: string): Promise<void> {
  act(() => {
    fireEvent.click(listPage().getByRole('tab', { name: title }));
  });
  await settle();
}

async function tapOrder(orderNo: string): Promise<void> {
  act(() => {
    fireEvent.click(listPage().getByText(`项目${orderNo}`));
  });
  await settle();
}

beforeEach(async () => {
  await installFakePlatform();
  io = installIntersectionObserver();
  api = installFakeApi();
  act(() => nav.reset());
  nav.setResolver((text) => <div>{`page ${text}`}</div>);
});

// Pages are taken off the stack while the fakes are still installed. The loading toast is
// dismissed too, since tests that expect an empty toast store would otherwise see one left behind.
afterEach(() => {
  act(() => nav.reset());
  io.restore();
  uninstallFakeApi();
  resetFakePlatform();
  ToastUtils.dismissLoading();
});

describe('the state tabs', () => {
  it.each([
    ['全部', undefined],
    ['待开票', 0],
    ['已申请', 1],
    ['已开票', 2],
    ['开票失败', -1],
  ])('"%s" asks page 1 of 10 with "InvoiceState" %s', async (title, state) => {
    api.on('GET', LIST, pageOf(['A1']));
    await openList();
    // "全部" is already selected on opening, so its request is the one openList caused; a tap would
    // only send it again.
    if (title !== '全部') await tapTab(title);
    const query = lastQuery();
    expect(query).toEqual(
      state === undefined
        ? { PageIndex: 1, PageSize: 10 }
        : { PageIndex: 1, PageSize: 10, InvoiceState: state },
    );
    // toEqual treats a key holding undefined as absent, so the check above would accept
    // InvoiceState: undefined. Comparing the key names proves the parameter is left out
    // altogether, and fixes the order as well.
    expect(Object.keys(query ?? {})).toEqual(
      state === undefined ? ['PageIndex', 'PageSize'] : ['PageIndex', 'PageSize', 'InvoiceState'],
    );
  });

  // The two answers are used in order: the opening request gets the held one, the tab's request
  // gets B1. Resolving the first afterwards makes the older request finish last, which must not
  // overwrite B1.
  it('drops the answer of a tab that is no longer selected', async () => {
    const all = deferred<FakeAnswer>();
    api.once('GET', LIST, () => all.promise);
    api.once('GET', LIST, pageOf(['B1']));
    await openList();
    await tapTab('待开票');
    expect(shownOrders()).toEqual(['项目B1']);
    all.resolve(pageOf(['A1', 'A2']));
    await settle();
    expect(shownOrders()).toEqual(['项目B1']);
    expect(listPage().getByRole('tab', { name: '待开票' })).toHaveAttribute('aria-selected', 'true');
  });

  // All three cases start with A1 and A2 on screen and the new tab's request held. The tab
  // switches at once while the rows stay, with neither the loading nor the empty text; only a
  // decodable success replaces them.
  it.each<[string, FakeAnswer, string[]]>([
    ['the new rows replace them', pageOf(['B1']), ['项目B1']],
    ['a failed answer keeps them', answer.network(), ['项目A1', '项目A2']],
    [
      'an answer that does not decode keeps them',
      answer.ok({ records: 'x', totalPages: 1 }),
      ['项目A1', '项目A2'],
    ],
  ])("shows the previous tab's rows on a switch until its answer: %s", async (_, reply, after) => {
    api.once('GET', LIST, pageOf(['A1', 'A2']));
    const held = deferred<FakeAnswer>();
    api.once('GET', LIST, () => held.promise);
    await openList();
    await tapTab('待开票');
    expect(listPage().getByRole('tab', { name: '待开票' })).toHaveAttribute('aria-selected', 'true');
    expect(shownOrders()).toEqual(['项目A1', '项目A2']);
    expect(listPage().queryByText('加载中...')).not.toBeInTheDocument();
    held.resolve(reply);
    await settle();
    expect(shownOrders()).toEqual(after);
    expect(listPage().queryByText('暂无数据')).not.toBeInTheDocument();
    expect(lastQuery()).toEqual({ PageIndex: 1, PageSize: 10, InvoiceState: 0 });
  });

  it('reloads page 1 of the selected tab when it is tapped again', async () => {
    api.on('GET', LIST, pageOf(['A1']));
    await openList();
    await tapTab('全部');
    expect(api.calls(LIST)).toHaveLength(2);
    expect(lastQuery()).toEqual({ PageIndex: 1, PageSize: 10 });
  });

  it('shows "暂无数据" for a tab without orders', async () => {
    api.once('GET', LIST, pageOf(['A1']));
    api.once('GET', LIST, pageOf([]));
    await openList();
    await tapTab('开票失败');
    expect(listPage().getByText('暂无数据')).toBeInTheDocument();
  });

  // The end is decided by the empty second answer, not by totalPages: even with totalPages 1, page
  // 2 is requested before the closing text appears.
  it('asks for page 2 of a one-page list when its end comes into view, and ends there', async () => {
    api.once('GET', LIST, pageOf(['A1'], 1));
    api.once('GET', LIST, pageOf([], 1));
    await openList();
    const footer = document.querySelector('.qo-footer') as HTMLElement;
    expect(footer).not.toHaveTextContent('已为您展示全部结果');
    // The fake observer reports nothing by itself, so the test makes the footer's parent visible
    // by hand to trigger the next page.
    await act(async () => io.setVisible(footer.parentElement as Element, true));
    await settle();
    expect(api.calls(LIST).map((c) => c.query.PageIndex)).toEqual([1, 2]);
    expect(document.querySelector('.qo-footer')).toHaveTextContent('已为您展示全部结果');
  });
});

describe('a tap on an order', () => {
  // Runs after the outer beforeEach, so the fake API already exists. This answer is reusable,
  // which lets the list reload within a test.
  beforeEach(() => {
    api.on('GET', LIST, pageOf(['A1', 'A2']));
  });

  it('checks the order under the loading toast and opens its invoice with the record it got', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', DETAIL, () => held.promise);
    await openList();
    await tapOrder('A1');
    expect(toastStore.getSnapshot()?.type).toBe('indicator');
    // A1's check is still pending, so this tap must be ignored; the single detail query for A1
    // below proves it.
    await tapOrder('A2');
    held.resolve(
      answer.ok({ canProcessInvoiceDetail: true, messageContent: null, invoiceInfoBaseDto: baseInfo }),
    );
    await settle();
    expect(api.calls(DETAIL).map((c) => c.query)).toEqual([{ orderNo: 'A1' }]);
    expect(toastStore.getSnapshot()).toBeNull();
    expect(nav.stack).toHaveLength(3);
    expect(await screen.findByText('南京启明工程建设有限公司')).toBeInTheDocument();
  });

  // The pop result decides: BillDetailPage pops with true once an application is confirmed, while
  // a plain back carries no value. The first visit must leave the request count unchanged, the
  // second must raise it by exactly one and keep InvoiceState 0.
  it('reloads the selected tab from page 1 when the invoice page closes after an application, not after a back', async () => {
    api.on('GET', DETAIL, answer.ok({ canProcessInvoiceDetail: true, invoiceInfoBaseDto: baseInfo }));
    await openList();
    await tapTab('待开票');
    const before = api.calls(LIST).length;

    await tapOrder('A1');
    await screen.findByText('南京启明工程建设有限公司');
    act(() => nav.pop());
    await settle();
    expect(api.calls(LIST)).toHaveLength(before);

    await tapOrder('A1');
    await screen.findByText('南京启明工程建设有限公司');
    act(() => nav.pop(true));
    await settle();
    expect(api.calls(LIST)).toHaveLength(before + 1);
    expect(lastQuery()).toEqual({ PageIndex: 1, PageSize: 10, InvoiceState: 0 });
    expect(document.querySelector('.qo-refresh-header')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the reason of an order that cannot be handled now, with only "确定"', async () => {
    api.on(
      'GET',
      DETAIL,
      answer.ok({ canProcessInvoiceDetail: false, messageContent: '该订单已超过开票期限' }),
    );
    await openList();
    await tapOrder('A2');
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('提示')).toBeInTheDocument();
    expect(dialog.getByText('该订单已超过开票期限')).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });

  // The list is popped while the check is pending, so either late answer must open neither page
  // nor dialog, yet still has to clear the loading toast.
  it.each([
    ['an order that may be invoiced', { canProcessInvoiceDetail: true, invoiceInfoBaseDto: baseInfo }],
    ['an order that may not', { canProcessInvoiceDetail: false, messageContent: '该订单已超过开票期限' }],
  ])('answered for %s after the user went back, opens nothing', async (_, detail) => {
    const held = deferred<FakeAnswer>();
    api.on('GET', DETAIL, () => held.promise);
    await openList();
    await tapOrder('A1');
    act(() => nav.pop());
    held.resolve(answer.ok(detail));
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(nav.top?.name).toBe('/main');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(toastStore.getSnapshot()).toBeNull();
  });

  // A successful answer lacking canProcessInvoiceDetail counts as neither yes nor no: the list
  // stays on top, and even its messageContent brings up no dialog.
  it.each([
    ['a failed check', answer.network()],
    ['an answer without the decision', answer.ok({ messageContent: '无' })],
  ])('opens nothing after %s', async (_, reply) => {
    api.on('GET', DETAIL, reply);
    await openList();
    await tapOrder('A1');
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('the order cell', () => {
  // A null state shares the grey pair of state 2.
  it.each([
    [-1, ['#fd6260', '#fff4f4']],
    [0, ['#2b518a', '#eef7ff']],
    [1, ['#38c0c5', '#eefeff']],
    [2, ['#8b93a3', '#edf0f4']],
    [null, ['#8b93a3', '#edf0f4']],
  ])('colours the badge of state %s', (state, colours) => {
    expect(badgeColours(state)).toEqual(colours);
  });

  // Only the part before the space is kept, a bare date passes unchanged, and null gives an empty
  // string.
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('shows the pay time %s as %s', (payTime, shown) => {
    expect(payDateOf(payTime)).toBe(shown);
  });
});
