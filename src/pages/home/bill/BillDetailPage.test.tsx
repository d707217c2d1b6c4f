/*
 * Tests the invoice page on a real navigator, with the API and the platform services faked. `open`
 * builds a stack of three entries, with the page on top and its closing result handed back, so
 * tests can check where the user ends up as well as what is drawn. `press` and `settle` let
 * pending promises finish between steps, and `deferred` answers hold a request open to test
 * repeated taps or going back meanwhile. The groups cover the button and read-only rules, the
 * application, the PDF of an issued invoice, and loading by order number alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { InvoiceBaseModel } from '../../../models/InvoiceModel';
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
import { renderWithProviders } from '../../../test/render';
import { toastStore, ToastUtils } from '../../../utils/ToastUtils';
import { BillDetailPage } from './BillDetailPage';

const DETAIL = 'PaymentOrder/GetInvoiceInfoByOrderNo';
const APPLY = 'Invoice/AddElecInvoice';
const PDF = 'Invoice/GetInvoicePdfUrlByInvoiceNo';
const PDF_URL = 'https://files.example.org/invoice/QO1.pdf';

const nav = Application.navigator;
let api: FakeApi;
let platform: FakePlatform;

/**
 * Without arguments this is an invoice not yet applied for, with the normal type as default and no
 * receiver filled in. `fields` is spread last, so a test names only what differs.
 */
function record(fields: Record<string, unknown> = {}): InvoiceBaseModel {
  return InvoiceBaseModel.fromJson({
    oderNo: 'QO1',
    invoiceState: 0,
    defaultInvoiceType: 0,
    invoiceType: 0,
    invoiceNo: null,
    invoiceTitle: '南京启明工程建设有限公司',
    taxIdentity: '91320100MA1QM0001X',
    invoiceLinkMan: null,
    invoicePhone: null,
    invoiceEmail: null,
    ...fields,
  });
}

/** The tab shell and the invoice list below the page under test; the result the page closes with. */
function open(props: { baseInfo: InvoiceBaseModel | null; isFromSuccess?: boolean }): {
  result: Promise<unknown>;
} {
  renderWithProviders(<NavigatorHost navigator={nav} />);
  // The assignment happens inside the `act` callback, which TypeScript cannot follow; the `!`
  // tells it that the promise is set by the time it is returned.
  let result!: Promise<unknown>;
  act(() => {
    void nav.push('/main');
    void nav.showPage(<div>invoice list</div>);
    result = nav.showPage(
      <BillDetailPage orderNo="QO1" baseInfo={props.baseInfo} isFromSuccess={props.isFromSuccess ?? false} />,
    );
  });
  return { result };
}

/**
 * Fifty microtask turns let a chain of promises run to its end inside `act`. No timers are
 * advanced, so whatever appears through a timer has to be awaited with a `findBy` query instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/**
 * Index 2 is the page under test, above the tab shell and the list. Queries are limited to it, so
 * they need all three entries on the stack; once the page has closed, tests use `screen` or the
 * stack.
 */
const page = () => within(document.querySelectorAll<HTMLElement>('.qo-nav-page')[2]);
/**
 * The title varies with state, type and platform, so the pattern matches a part of each.
 * `getByRole` throws on a second match, which also shows that only one such button is drawn.
 */
const actionButton = () => page().getByRole('button', { name: /发票|开票中|QQ号/ });
const typeRow = (name: string) => page().getByRole('checkbox', { name: new RegExp(name) });
const field = (placeholder: string) => page().getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Gives null when no toast is showing. Otherwise only type and text are kept, so a comparison does
 * not depend on other fields of the snapshot.
 */
const toast = () =>
  toastStore.getSnapshot() && { type: toastStore.getSnapshot()!.type, text: toastStore.getSnapshot()!.text };

async function press(button: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(button);
  });
  await settle();
}

/**
 * Sets all three receiver fields, so an empty string clears a value that the record brought along.
 */
function fill(name: string, phone: string, email: string): void {
  fireEvent.change(field('请输入收票人姓名'), { target: { value: name } });
  fireEvent.change(field('请输入收票人手机号'), { target: { value: phone } });
  fireEvent.change(field('请输入接收邮箱'), { target: { value: email } });
}

beforeEach(async () => {
  platform = await installFakePlatform();
  api = installFakeApi();
  act(() => nav.reset());
  nav.setResolver((text) => <div>{`page ${text}`}</div>);
});

afterEach(() => {
  // The pages are closed while the fakes are still installed, so nothing they do on closing
  // reaches the real API or platform.
  act(() => nav.reset());
  uninstallFakeApi();
  resetFakePlatform();
  // The toast store outlives a test, and a test may end with its loading toast still up, which the
  // next one would then read.
  ToastUtils.dismissLoading();
  vi.restoreAllMocks();
});

describe('the action button and the read-only rule', () => {
  it.each([
    // state, invoiceType, defaultInvoiceType, title, enabled, read-only
    [0, 1, 0, '申请发票', true, false],
    [0, 0, 1, '复制客服QQ号', true, false],
    [1, 0, 0, '开票中', false, true],
    [1, 1, 0, '已开增值税发票', false, true],
    [2, 0, 1, '下载发票', true, true],
    [2, 1, 0, '已开增值税发票', false, true],
    [-1, 0, 1, '下载发票', true, false],
    [-1, 1, 0, '已开增值税发票', false, false],
  ])(
    'state %i, type %i (default %i): "%s", enabled %s, read-only %s',
    async (invoiceState, invoiceType, defaultInvoiceType, title, enabled, readOnly) => {
      // In state 0 the default type picks the action: invoice type 1 with default 0 still offers
      // the application. In the other states the invoice type decides, so state 2 with type 0
      // offers the download although the default is 1. State -1 has the same titles as state 2 but
      // leaves the form editable.
      open({ baseInfo: record({ invoiceState, invoiceType, defaultInvoiceType }) });
      await settle();
      const button = actionButton();
      expect(button).toHaveTextContent(title);
      expect((button as HTMLButtonElement).disabled).toBe(!enabled);
      for (const row of ['普通电子发票', '增值税专用发票']) {
        // Comparing with the text 'true' makes a missing attribute count as enabled.
        expect(typeRow(row).getAttribute('aria-disabled') === 'true').toBe(readOnly);
      }
      for (const placeholder of ['请输入收票人姓名', '请输入收票人手机号', '请输入接收邮箱']) {
        expect(field(placeholder).readOnly).toBe(readOnly);
      }
    },
  );

  it('names the PDF action "分享发票" on iOS', async () => {
    platform.appInfo.devicePlatform = 'ios';
    open({ baseInfo: record({ invoiceState: 2 }) });
    expect(actionButton()).toHaveTextContent('分享发票');
  });

  it('ignores taps on the type rows of an invoice being issued', async () => {
    open({ baseInfo: record({ invoiceState: 1 }) });
    // State 1 is read-only, so the tap must change neither the checked row nor the button, which
    // would otherwise offer the QQ number.
    await press(typeRow('增值税专用发票'));
    expect(typeRow('普通电子发票')).toHaveAttribute('aria-checked', 'true');
    expect(actionButton()).toHaveTextContent('开票中');
  });

  it('opens a VAT default on the notes; the normal type shows the form, keeping what was typed', async () => {
    open({ baseInfo: record({ defaultInvoiceType: 1 }) });
    expect(page().getByText('所需相关材料：')).toBeVisible();
    expect(actionButton()).toHaveTextContent('复制客服QQ号');
    await press(typeRow('普通电子发票'));
    expect(actionButton()).toHaveTextContent('申请发票');
    fireEvent.change(field('请输入收票人姓名'), { target: { value: '李雷' } });
    // Switching to the other type and back must not lose the name, although the form gives way to
    // the notes in between.
    await press(typeRow('增值税专用发票'));
    await press(typeRow('普通电子发票'));
    expect(field('请输入收票人姓名').value).toBe('李雷');
  });

  it('copies the customer-service QQ number', async () => {
    open({ baseInfo: record({ defaultInvoiceType: 1 }) });
    await press(actionButton());
    // The number is compared with the configuration rather than a literal, so changing it there
    // does not break the test.
    expect(platform.clipboard.written).toEqual([config.serviceQQ]);
    expect(toast()).toEqual({ type: 'success', text: '复制成功' });
  });
});

describe('the application', () => {
  it.each([
    ['', '1390000000', '', '请输入收票联系人姓名'],
    ['李雷', '1390000000', '', '请输入11位收票人手机号'],
    ['李雷', '139000000012', 'a@b.cn', '请输入11位收票人手机号'],
    ['李雷', '13900000001', '', '请输入接收邮箱'],
  ])('name "%s", phone "%s", e-mail "%s": "%s" and nothing sent', async (name, phone, email, text) => {
    // The checks run in the order name, phone, e-mail, and stop at the first failure. The first
    // row breaks all three and reports only the name. The phone must have exactly 11 digits: the
    // rows try 10 and 12.
    open({ baseInfo: record() });
    fill(name, phone, email);
    await press(actionButton());
    expect(toast()).toEqual({ type: 'info', text });
    expect(api.calls(APPLY)).toEqual([]);
  });

  it('sends the fields as typed, then "已申请" returns to the list with true', async () => {
    api.on('POST', APPLY, answer.ok(null));
    // The name and phone come from the record and only the e-mail is typed, so both prefilled and
    // edited values end up in the request.
    const { result } = open({ baseInfo: record({ invoiceLinkMan: '王晓明', invoicePhone: '13900000001' }) });
    expect(field('请输入收票人姓名').value).toBe('王晓明');
    fireEvent.change(field('请输入接收邮箱'), { target: { value: ' wang@example.com ' } });
    await press(actionButton());
    const [call] = api.calls(APPLY);
    // Comparing entries instead of the object also fixes the order of the keys. The spaces around
    // the e-mail must survive, since the fields are sent untrimmed.
    expect(Object.entries(call.body as object)).toEqual([
      ['orderNo', 'QO1'],
      ['invoicePhone', '13900000001'],
      ['invoiceLinkMan', '王晓明'],
      ['invoiceEmail', ' wang@example.com '],
    ]);
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('已申请')).toBeInTheDocument();
    expect(dialog.getByText('开票成功后将发送至您的邮箱，请及时查看！')).toBeInTheDocument();
    // Confirming is the only button offered, and it is what closes the page with its result.
    expect(dialog.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    await press(dialog.getByRole('button', { name: '确定' }));
    // The value true is how the list below learns that an application was made; going back yields
    // undefined instead.
    await expect(result).resolves.toBe(true);
    expect(nav.stack).toHaveLength(2);
  });

  it('opened from the success page, confirming returns to the tab shell', async () => {
    // With no base record the page fetches it by order number, so this answer is needed before the
    // form can be filled.
    api.on('GET', DETAIL, answer.ok({ canProcessInvoiceDetail: true, invoiceInfoBaseDto: record() }));
    api.on('POST', APPLY, answer.ok(null));
    open({ baseInfo: null, isFromSuccess: true });
    await settle();
    fill('李雷', '13900000001', 'li@example.com');
    await press(actionButton());
    await press(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    // Confirming here removes two entries, the invoice page and the one below it, where the normal
    // route removes only one.
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('is sent once however often it is tapped while under way', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', APPLY, () => held.promise);
    open({ baseInfo: record() });
    fill('李雷', '13900000001', 'li@example.com');
    await press(actionButton());
    expect(toast()).toEqual({ type: 'indicator', text: '提交中...' });
    // Both extra taps fall while the answer is held, and the request count stays at one.
    await press(actionButton());
    await press(actionButton());
    expect(api.calls(APPLY)).toHaveLength(1);
    held.resolve(answer.ok(null));
    await settle();
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });

  it('shows no "已申请" for an application answered after the user went back', async () => {
    const held = deferred<FakeAnswer>();
    api.on('POST', APPLY, () => held.promise);
    const { result } = open({ baseInfo: record() });
    fill('李雷', '13900000001', 'li@example.com');
    await press(actionButton());
    // Going back closes the page first, so the answer arrives with nothing left to report to.
    act(() => nav.pop());
    held.resolve(answer.ok(null));
    await settle();
    await expect(result).resolves.toBeUndefined();
    // Had the late answer still closed a page, the list would be gone and the stack would hold one
    // entry.
    expect(nav.stack).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('refused, shows the reason, keeps the fields and may be sent again', async () => {
    // The refusal answers only the first request; the second tap gets the success.
    api.once('POST', APPLY, answer.refuse(400, '接收邮箱格式不正确'));
    api.on('POST', APPLY, answer.ok(null));
    open({ baseInfo: record() });
    fill('李雷', '13900000001', 'li@example');
    await press(actionButton());
    expect(toast()).toEqual({ type: 'error', text: '接收邮箱格式不正确' });
    // The rejected address stays in its field, so the user can correct it instead of typing
    // everything again.
    expect(field('请输入接收邮箱').value).toBe('li@example');
    await press(actionButton());
    expect(api.calls(APPLY)).toHaveLength(2);
  });
});

describe('the PDF of an issued invoice', () => {
  // State 2 with the normal type offers the PDF, and the invoice number is what the PDF request
  // asks by.
  const issued = () => record({ invoiceState: 2, invoiceNo: '32000001' });

  it('is fetched under "加载中..." on the first press and reused after', async () => {
    const held = deferred<FakeAnswer>();
    api.once('GET', PDF, () => held.promise);
    open({ baseInfo: issued() });
    await press(actionButton());
    expect(toast()).toEqual({ type: 'indicator', text: '加载中...' });
    // This press comes while the address is still on its way and must add neither a request nor an
    // opening.
    await press(actionButton());
    held.resolve(answer.ok({ invoicePDFUrl: PDF_URL }));
    await settle();
    await press(actionButton());
    expect(api.calls(PDF).map((c) => c.query)).toEqual([{ invoiceNo: '32000001' }]);
    // Three presses give two openings: one when the held answer arrives and one from the third
    // press, which uses the address already fetched.
    expect(platform.urlLauncher.opened).toEqual([PDF_URL, PDF_URL]);
  });

  it('is asked for again after a failed request', async () => {
    api.once('GET', PDF, answer.network());
    api.on('GET', PDF, answer.ok({ invoicePDFUrl: PDF_URL }));
    open({ baseInfo: issued() });
    await press(actionButton());
    // Only the toast's type is checked, since the wording for a lost connection is not this page's
    // concern.
    expect(toast()?.type).toBe('error');
    expect(platform.urlLauncher.opened).toEqual([]);
    await press(actionButton());
    // A failure must not be remembered as an address: the second press asks the server again and
    // opens what it gets.
    expect(api.calls(PDF)).toHaveLength(2);
    expect(platform.urlLauncher.opened).toEqual([PDF_URL]);
  });

  it.each([['javascript:alert(document.cookie)'], ['file:///etc/passwd']])(
    'is not opened when the address is %s',
    async (address) => {
      api.on('GET', PDF, answer.ok({ invoicePDFUrl: address }));
      open({ baseInfo: issued() });
      await press(actionButton());
      // An address with another scheme than http or https stops before the launcher, and the user
      // is told that the link is invalid.
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(toast()).toEqual({ type: 'error', text: '链接无效，打开失败' });
    },
  );

  it('on iOS is shared through the share sheet', async () => {
    platform.appInfo.devicePlatform = 'ios';
    api.on('GET', PDF, answer.ok({ invoicePDFUrl: PDF_URL }));
    open({ baseInfo: issued() });
    await press(actionButton());
    // On iOS the address goes to a sheet first. Its copy entry puts the address on the clipboard,
    // and the launcher is not used at all.
    await press(await screen.findByText('复制链接'));
    expect(platform.clipboard.written).toEqual([PDF_URL]);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it.each(['android', 'ios', 'web'] as const)(
    'on %s opens nothing for an address that comes after the user went back',
    async (device) => {
      platform.appInfo.devicePlatform = device;
      // Only the web case opens a window. The other platforms run with the same fake in place,
      // which proves that they leave it alone.
      const win = { opener: {} as unknown, close: vi.fn(), location: { replace: vi.fn() } };
      vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
      const held = deferred<FakeAnswer>();
      api.on('GET', PDF, () => held.promise);
      open({ baseInfo: issued() });
      await press(actionButton());
      act(() => nav.pop());
      held.resolve(answer.ok({ invoicePDFUrl: PDF_URL }));
      await settle();
      expect(nav.stack).toHaveLength(2);
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(win.location.replace).not.toHaveBeenCalled();
      // In a browser the window was already opened by the tap, so it has to be closed when the
      // user has left; elsewhere there is nothing to close.
      expect(win.close).toHaveBeenCalledTimes(device === 'web' ? 1 : 0);
      // The loading toast has to go even though the address is dropped, and no error takes its
      // place.
      expect(toast()).toBeNull();
    },
  );

  describe('in a browser', () => {
    /** The empty window a tap opens, and where its own links have sent it since. */
    function fakeWindow() {
      // The window gets a real, separate HTML document, so the page can create and click a link
      // inside it as it would in a browser.
      const win = {
        opener: {} as unknown,
        close: vi.fn(),
        document: document.implementation.createHTMLDocument(),
      };
      const openSpy = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
      const sent: Array<{ href: string; rel: string }> = [];
      // Clicks are caught on the prototype because the link is created by the code under test. A
      // `function` is needed for `this` to be the link, and the document check ignores links that
      // belong to the app's own page.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        if (this.ownerDocument === win.document) sent.push({ href: this.href, rel: this.rel });
      });
      return { win, openSpy, sent };
    }

    beforeEach(() => {
      // This runs after the outer hook, which has just installed a new platform, so the setting
      // holds for each test in this group.
      platform.appInfo.devicePlatform = 'web';
    });

    it('opens the window on the tap itself and sends it to the address once it has come, without a referrer', async () => {
      const { win, openSpy, sent } = fakeWindow();
      const held = deferred<FakeAnswer>();
      api.on('GET', PDF, () => held.promise);
      open({ baseInfo: issued() });
      act(() => {
        // The click and the check share one synchronous callback. A window opened only after the
        // first `await` would fail here, even if it came a moment later.
        fireEvent.click(actionButton());
        // Before anything is awaited: a window opened later would be blocked.
        expect(openSpy).toHaveBeenCalledTimes(1);
      });
      // With its opener cleared, the document loaded later has no handle back to the app.
      expect(win.opener).toBeNull();
      held.resolve(answer.ok({ invoicePDFUrl: PDF_URL }));
      await settle();
      // The address is followed exactly once, through a link marked `noreferrer`, so the target is
      // not told which page it was opened from.
      expect(sent).toEqual([{ href: PDF_URL, rel: 'noreferrer' }]);
      expect(win.close).not.toHaveBeenCalled();
    });

    it.each([
      ['a failed request', answer.network(), null],
      [
        'an address that is not http(s)',
        answer.ok({ invoicePDFUrl: 'javascript:alert(1)' }),
        '链接无效，打开失败',
      ],
    ])('closes the empty window after %s', async (_, reply, toastText) => {
      const { win, sent } = fakeWindow();
      api.on('GET', PDF, reply);
      open({ baseInfo: issued() });
      await press(actionButton());
      // The window is opened before the answer is known, so each way of failing has to close it,
      // or the user is left with a blank tab.
      expect(win.close).toHaveBeenCalled();
      expect(sent).toEqual([]);
      // The row for the failed request carries null, which skips the check of the text.
      if (toastText) expect(toast()).toEqual({ type: 'error', text: toastText });
    });

    it('shows an address of the app’s own origin in the sandboxed web page, never in a window', async () => {
      const { win, sent } = fakeWindow();
      // An address on the app's own origin would share that origin in a normal window, so it is
      // sent to the in-app web page and the window already opened is closed.
      const own = `${window.location.origin}/invoice.pdf`;
      api.on('GET', PDF, answer.ok({ invoicePDFUrl: own }));
      open({ baseInfo: issued() });
      await press(actionButton());
      expect(win.close).toHaveBeenCalled();
      expect(sent).toEqual([]);
      // Title and address are both encoded into the route, so the slashes and colon of the address
      // do not mix with the route's own.
      expect(nav.top?.name).toBe(
        `/webView?title=${encodeURIComponent('详情')}&urlStr=${encodeURIComponent(own)}`,
      );
    });
  });
});

describe('opened with the order number only', () => {
  it('shows the loading box, then the fetched record with its receiver', async () => {
    const held = deferred<FakeAnswer>();
    api.on('GET', DETAIL, () => held.promise);
    open({ baseInfo: null, isFromSuccess: true });
    // Checked before anything settles, while the request is still held back.
    expect(page().getByText('加载中...')).toBeInTheDocument();
    // The answer reuses the default record with two receiver fields replaced.
    // `canProcessInvoiceDetail` is false here, and the application is still offered, as the last
    // check shows.
    held.resolve(
      answer.ok({
        canProcessInvoiceDetail: false,
        invoiceInfoBaseDto: { ...record(), invoiceLinkMan: '王晓明', invoiceEmail: 'w@example.com' },
      }),
    );
    await settle();
    expect(api.calls(DETAIL).map((c) => c.query)).toEqual([{ orderNo: 'QO1' }]);
    expect(page().getByText('南京启明工程建设有限公司')).toBeInTheDocument();
    expect(field('请输入收票人姓名').value).toBe('王晓明');
    expect(field('请输入接收邮箱').value).toBe('w@example.com');
    expect(actionButton()).toHaveTextContent('申请发票');
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal', answer.refuse(500, '服务器内部错误'), true],
    ['no network', answer.network(), true],
    ['the time-out', answer.timeout(), true],
    ['malformed JSON', answer.body('{"data":'), true],
    ['null data', answer.ok(null), true],
    ['a record of the wrong shape', answer.ok({ invoiceInfoBaseDto: { invoiceState: '0' } }), true],
    [
      'an answer without an invoice',
      answer.ok({ canProcessInvoiceDetail: true, invoiceInfoBaseDto: null }),
      false,
    ],
  ])('after %s says so and loads again on "重新加载"', async (_, reply, toasted) => {
    // Answers given with `once` are used up in order: the first load gets the failing reply and
    // the reload gets the held one.
    api.once('GET', DETAIL, reply);
    const held = deferred<FakeAnswer>();
    api.once('GET', DETAIL, () => held.promise);
    open({ baseInfo: null });
    await settle();
    expect(page().getByText('发票信息加载失败')).toBeInTheDocument();
    expect(page().queryByText('加载中...')).not.toBeInTheDocument();
    // A failed request or an unreadable answer also raises an error toast. A well-formed answer
    // without an invoice shows only the message on the page, hence undefined.
    expect(toast()?.type).toBe(toasted ? 'error' : undefined);
    await press(page().getByRole('button', { name: '重新加载' }));
    // The held second answer makes this state visible: during the reload the loading box replaces
    // the message and its button, so no second reload can be started.
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
    held.resolve(answer.ok({ canProcessInvoiceDetail: true, invoiceInfoBaseDto: record() }));
    await settle();
    // Two requests in all, the failed one and the reload, after which the page works as if the
    // first had succeeded.
    expect(api.calls(DETAIL)).toHaveLength(2);
    expect(actionButton()).toHaveTextContent('申请发票');
  });
});
