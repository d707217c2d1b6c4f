/*
 * Drives the simulated cashier from the payment call to its answer. With the application's shared
 * navigator rendered, a pay call opens the sheet, the test posts a message with a chosen source
 * window or clicks the close button, and the pay promise or the WeChat listener shows what came
 * back. The navigator is one object for all the tests, so it is reset before and after each of
 * them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { renderWithProviders } from '../../test/render';
import { createCashierAlipay } from '../alipay/devCashier';
import { createWebAppLifecycle } from '../appLifecycle/web';
import { createSimulatedWeChat } from '../wechat/simulated';
import type { WeChatPayRequest } from '../wechat/types';
import { CASHIER_TITLE } from './CashierSheet';
import { CASHIER_MESSAGE } from './outcome';

const nav = Application.navigator;
const REQUEST: WeChatPayRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'wxprepay1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

// The cashier opens as a modal on this same navigator, so a host must be rendered first. The
// pushed page makes the stack one entry deep, which the length checks below count from.
beforeEach(() => {
  nav.reset();
  nav.setResolver(() => <div>page</div>);
  renderWithProviders(<NavigatorHost navigator={nav} />);
  act(() => void nav.push('/main'));
});

afterEach(() => act(() => nav.reset()));

async function cashierFrame(): Promise<HTMLIFrameElement> {
  return (await screen.findByTitle(CASHIER_TITLE)) as HTMLIFrameElement;
}

/**
 * The sheet compares the event's source with its frame's window, so the event is built by hand
 * with the source the test wants.
 */
function post(source: Window | null, data: unknown) {
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
}

describe('the simulated cashier', () => {
  it('shows the order to the stand-in page in a frame without the app origin, labelled as a simulation', async () => {
    // Not awaited, because the promise settles only once the cashier closes and this test leaves
    // it open.
    void createCashierAlipay().pay('app_id=1&biz_content=x');
    const frame = await cashierFrame();
    expect(screen.getByText('模拟收银台（开发用）')).toBeInTheDocument();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const src = new URL(frame.src, 'http://app.invalid');
    expect(src.pathname).toBe('/__standin/cashier');
    expect(Object.fromEntries(src.searchParams)).toEqual({
      way: 'alipay',
      orderString: 'app_id=1&biz_content=x',
    });
  });

  it.each([
    ['paid', { resultStatus: '9000' }],
    ['unpaid', { resultStatus: '6001' }],
  ])(
    'answers Alipay the way the SDK would after "%s", and the app counts as resumed',
    async (outcome, status) => {
      const resumed = vi.fn();
      const stop = createWebAppLifecycle().onResume(resumed);
      const result = createCashierAlipay().pay('app_id=1');
      const frame = await cashierFrame();
      // Only the cashier's own frame is listened to.
      post(window, { type: CASHIER_MESSAGE, outcome: 'paid' });
      // Two entries are the page and the cashier: a "paid" message from the app's own window has
      // not closed it.
      expect(nav.stack).toHaveLength(2);
      post(frame.contentWindow, { type: CASHIER_MESSAGE, outcome });
      await expect(result).resolves.toMatchObject(status);
      expect(nav.stack).toHaveLength(1);
      // openCashier dispatches one visibilitychange after the modal closes, and the web lifecycle
      // must report that as a single resume.
      expect(resumed).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  it('counts a closed cashier as not paid', async () => {
    const result = createCashierAlipay().pay('app_id=1');
    await cashierFrame();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '6001' });
  });

  it('gives WeChat Pay its outcome as a pay response, and counts WeChat as installed', async () => {
    const simulated = createSimulatedWeChat();
    const responses = vi.fn();
    simulated.onResponse(responses);
    expect(await simulated.isInstalled()).toBe(true);
    // True comes back while the cashier is still open; the tester's choice follows later through
    // the response listener.
    expect(await simulated.pay(REQUEST)).toBe(true);
    const frame = await cashierFrame();
    expect(new URL(frame.src, 'http://app.invalid').searchParams.get('prepayId')).toBe('wxprepay1');
    post(frame.contentWindow, { type: CASHIER_MESSAGE, outcome: 'unpaid' });
    await waitFor(() =>
      expect(responses).toHaveBeenCalledWith({ kind: 'pay', errCode: -2, errStr: '用户取消' }),
    );
    expect(
      await simulated.shareWebPage({
        webPage: '',
        title: '',
        description: '',
        thumbnailUrl: '',
        scene: 'session',
      }),
    ).toBe(false);
  });
});
