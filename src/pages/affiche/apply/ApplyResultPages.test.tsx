/*
 * Drives the sign-up result pages on the app's own navigator with a faked platform, so that back,
 * share and invoice are judged by the resulting stack and by what the fakes recorded. openAbove
 * builds the same stack for every test, with the page under test on top of three others. Lower
 * pages can stay in the document, so top() limits the queries to the topmost one. The navigator
 * and the toast store outlive a test, which is why the hooks clear them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { TenderInfoModel } from '../../../models/BidderCheckModel';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { answer, installFakeApi, uninstallFakeApi } from '../../../test/fakeApi';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { renderWithProviders } from '../../../test/render';
import { toastStore, ToastUtils } from '../../../utils/ToastUtils';
import { ApplyFailPage } from './ApplyFailPage';
import { ApplySuccessPage } from './ApplySuccessPage';

/**
 * One navigator object serves the whole file, so pages left on it would shift the stack counts of
 * the next test.
 */
const nav = Application.navigator;
/**
 * Filled in beforeEach, after the it.each tables have been built; table rows therefore have to
 * read it inside functions.
 */
let fakes: FakePlatform;
let qqClient: FakePlatform['qq'];
/** What the tip asks the user to open on a computer: a whole address, with the app's origin for the root "/". */
const LINK = `${window.location.origin}/affiche/show?ID=a%201`;

// The resolver draws a named route as plain text, so the pages below the one under test bring no
// requests or effects of their own.
beforeEach(async () => {
  nav.reset();
  nav.setResolver((text) => <div>{`page ${text}`}</div>);
  fakes = await installFakePlatform();
  qqClient = fakes.qq;
});

// The reset unmounts the pages while the platform fakes are still installed, so their cleanups
// still find the clients they registered with. The loading toast lives outside the React tree and
// needs its own dismissal.
afterEach(() => {
  act(() => nav.reset());
  resetFakePlatform();
  ToastUtils.dismissLoading();
});

/** The tab shell, the reader and the sign-up page below the page under test. */
function openAbove(page: JSX.Element) {
  // With the given page the stack has four entries. One pop therefore leaves three, with the
  // unnamed sign-up page on top, while a return to the tab shell leaves one.
  renderWithProviders(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push('/main');
    void nav.push('afficheDetail?id=a-1&tenderId=t-1');
    void nav.showPage(<div>sign-up page</div>);
    void nav.showPage(page);
  });
}

/**
 * Takes the drawn page at the index of the last stack entry, which relies on one such element per
 * entry in stack order. It is a function so that a query after a navigation looks at the new top.
 */
const top = () =>
  within(document.querySelectorAll<HTMLElement>('.qo-nav-page, .qo-nav-modal')[nav.stack.length - 1]);

describe('ApplySuccessPage', () => {
  // Without a fee there is no order to invoice, so both the invoice button and the download tip
  // have to be absent, not merely unasserted.
  it('after a direct sign-up shows "报名成功!", the first tip and the share button only', () => {
    openAbove(<ApplySuccessPage isDirect afficheId="a-1" orderNo={null} />);
    expect(top().getByRole('heading', { name: '报名成功!' })).toBeInTheDocument();
    expect(top().getByText('恭喜您报名成功')).toBeInTheDocument();
    expect(top().getByText('您可在“关注”或“我的-我的报名”中查看项目进度。')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '去开票' })).not.toBeInTheDocument();
    expect(top().queryByText('如需下载招标文件可分享链接至电脑查看和下载')).not.toBeInTheDocument();
    expect(top().getByRole('button', { name: '分享招标链接' })).toBeInTheDocument();
  });

  it('after a payment shows "支付成功!" with the three tips and both buttons', () => {
    openAbove(<ApplySuccessPage isDirect={false} afficheId="a-1" orderNo="QO1" />);
    expect(top().getByRole('heading', { name: '支付成功!' })).toBeInTheDocument();
    expect(top().getByText(/您可点击“去开票”立即开具普通电子发票/)).toBeInTheDocument();
    expect(top().getByText('如需下载招标文件可分享链接至电脑查看和下载')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '去开票' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: '分享招标链接' })).toBeInTheDocument();
  });

  // The two ways take different paths: the app bar cuts the stack directly, while the back key is
  // refused by the pop guard and the stack is cut in a microtask afterwards.
  it.each([
    ['the app bar back', async () => userEvent.click(top().getByRole('button', { name: '返回' }))],
    ['the back key', async () => act(() => void nav.maybePop())],
  ])('%s returns to the tab shell, past every page between', async (_, goBack) => {
    openAbove(<ApplySuccessPage isDirect={false} afficheId="a-1" orderNo="QO1" />);
    await goBack();
    // Lets the queued microtask run; without it the back key case would still see all four
    // entries.
    await act(async () => {});
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  // The page is loaded lazily, so its title is awaited. The recorded query proves that the order
  // number arrived and that the invoice was asked for once.
  it('"去开票" opens the invoice page, which fetches the order\'s invoice itself', async () => {
    const api = installFakeApi();
    api.on('GET', 'PaymentOrder/GetInvoiceInfoByOrderNo', answer.ok({ canProcessInvoiceDetail: true }));
    try {
      openAbove(<ApplySuccessPage isDirect={false} afficheId="a-1" orderNo="QO1" />);
      await userEvent.click(top().getByRole('button', { name: '去开票' }));
      expect(await top().findByText('电子发票')).toBeInTheDocument();
      expect(api.calls('PaymentOrder/GetInvoiceInfoByOrderNo').map((c) => c.query)).toEqual([
        { orderNo: 'QO1' },
      ]);
    } finally {
      // This fake belongs to the one test, not to the hooks, so it is removed even when an
      // expectation above fails.
      uninstallFakeApi();
    }
  });

  // The id holds a space, so the expected address must carry it as %201 after the "a". Two shares
  // from one page still leave a single registration, because that happens when the page starts.
  it('shares the announcement link, to QQ only with QQ or TIM installed', async () => {
    openAbove(<ApplySuccessPage isDirect afficheId="a 1" orderNo={null} />);
    await userEvent.click(top().getByRole('button', { name: '分享招标链接' }));
    await userEvent.click(await screen.findByText('QQ'));
    await act(async () => {});
    expect(toastStore.getSnapshot()?.text).toBe('您未安装QQ');

    // TIM alone is enough: QQ itself stays uninstalled, and the share still goes through the same
    // client.
    qqClient.timInstalled = true;
    await userEvent.click(top().getByRole('button', { name: '分享招标链接' }));
    await userEvent.click(await screen.findByText('QQ'));
    await act(async () => {});
    expect(qqClient.shares).toEqual([{ scene: 0, title: 'Quillory', targetUrl: LINK }]);
    expect(qqClient.registrations).toHaveLength(1);
  });

  // The clipboard row yields plain strings, the WeChat rows yield pairs of address and
  // description.
  it.each([
    ['复制链接', () => fakes.clipboard.written],
    ['微信', () => fakes.wechat.shares.map((share) => [share.webPage, share.description])],
    ['朋友圈', () => fakes.wechat.shares.map((share) => [share.webPage, share.description])],
  ])('hands the whole announcement address to %s', async (target, sent) => {
    fakes.wechat.installed = true;
    openAbove(<ApplySuccessPage isDirect={false} afficheId="a 1" orderNo="QO1" />);
    await userEvent.click(top().getByRole('button', { name: '分享招标链接' }));
    await userEvent.click(await screen.findByText(target));
    await act(async () => {});
    // One share gives one entry: [LINK] for the clipboard and [[LINK, LINK]] for WeChat, where the
    // address also serves as the description.
    expect(sent()).toEqual([target === '复制链接' ? LINK : [LINK, LINK]]);
  });
});

describe('ApplyFailPage', () => {
  // Built through fromJson from three fields, so the page is also shown to cope with a tender that
  // carries nothing else.
  const info = TenderInfoModel.fromJson({
    tenderName: '道路改造工程',
    tenderNo: 'JS001',
    publishStartTime: '2024-05-01',
  });

  it('shows the amount, the tender and the payment support number', () => {
    openAbove(<ApplyFailPage tenderInfo={info} amount="230.50" />);
    expect(top().getByRole('heading', { name: '支付失败' })).toBeInTheDocument();
    expect(top().getByText('抱歉订单支付失败')).toBeInTheDocument();
    expect(top().getByText('230.50')).toBeInTheDocument();
    expect(top().getByText('道路改造工程')).toBeInTheDocument();
    expect(top().getByText('请确认是否已支付')).toBeInTheDocument();
    expect(top().getByText(`请联系联系客服QQ：${config.paySupportQQ}`)).toBeInTheDocument();
  });

  it('shows "0" without a quote, and a card that says so without a tender', () => {
    openAbove(<ApplyFailPage tenderInfo={null} amount="0" />);
    expect(top().getByText('0')).toBeInTheDocument();
    expect(top().getByText('暂无项目信息')).toBeInTheDocument();
  });

  // Both ways must pop a single page. The sign-up page below was shown as an element, not by a
  // route, hence the null name expected on top.
  it.each([
    ['"去支付"', () => userEvent.click(top().getByRole('button', { name: '去支付' }))],
    ['back', () => userEvent.click(top().getByRole('button', { name: '返回' }))],
  ])('%s returns to the sign-up page', async (_, leave) => {
    openAbove(<ApplyFailPage tenderInfo={info} amount="230.50" />);
    await leave();
    expect(nav.stack).toHaveLength(3);
    expect(nav.top?.name).toBeNull();
  });
});
