/*
 * Opens the four information pages through the app's navigator on a fake platform, and checks what
 * they show and which addresses the service page hands to the URL launcher. Known service numbers
 * are written into the shared config object before each test and put back afterwards, so a page
 * must be opened after that step to show them. The launcher fake keeps the addresses that were
 * checked and opened, which is what the tap tests compare.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { Application } from '../../../routers/Application';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { installFakePlatform, resetFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ToastUtils } from '../../../utils/ToastUtils';
import { GuaranteePage } from './GuaranteePage';
import { HelpCenterTempPage } from './HelpCenterTempPage';
import { NoticePage } from './NoticePage';
import { ServicePage } from './ServicePage';

let platform: FakePlatform;

// The build brings the numbers; the test build has none, so the tests give their own.
const settings = config as { servicePhone: string; servicePhoneLocal: string; serviceQQ: string };
/**
 * A copy, not a reference: the tests write into the shared config object itself, and afterEach
 * needs the values from before.
 */
const builtIn = { ...settings };
/**
 * The two phone forms differ, so a test can tell which one a page uses: the help page shows the
 * local one, the service page the full one.
 */
const NUMBERS = { servicePhone: '025-8000 0000', servicePhoneLocal: '8000 0000', serviceQQ: '800000000' };

async function open(page: ReactNode) {
  render(<NavigatorHost navigator={Application.navigator} />);
  // The promise of showPage is left unawaited, as it would settle only when the page closes; the
  // async act lets the first render finish.
  await act(async () => {
    void Application.navigator.showPage(page);
  });
}

const headings = () => [...document.querySelectorAll('.qo-title-view-text')].map((el) => el.textContent);

describe('the information pages', () => {
  beforeEach(async () => {
    Application.navigator.reset();
    platform = await installFakePlatform();
    Object.assign(settings, NUMBERS);
  });

  afterEach(() => {
    act(() => Application.navigator.reset());
    resetFakePlatform();
    Object.assign(settings, {
      servicePhone: builtIn.servicePhone,
      servicePhoneLocal: builtIn.servicePhoneLocal,
      serviceQQ: builtIn.serviceQQ,
    });
    // Takes the showError spy off the shared ToastUtils, so it does not carry over into later
    // tests.
    vi.restoreAllMocks();
  });

  it.each([
    ['the notice page', <NoticePage key="n" />, '消息中心'],
    ['the guarantee page', <GuaranteePage key="g" />, '保函'],
  ])('%s shows only its title', async (_name, page, title) => {
    await open(page);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    // The single child is the app bar; content added to either page would raise the count.
    expect(document.querySelector('.qo-info-page')?.children).toHaveLength(1);
  });

  it('the help page answers six questions, the last with the service phone and QQ', async () => {
    await open(<HelpCenterTempPage />);
    expect(headings()).toEqual([
      '基本信息认证要多久？',
      '为什么要提交资质？',
      '已注册为何不能竞价/报名？',
      '为什么有些项目不能报名？',
      '如何获取发票？',
      '其它问题',
    ]);
    expect(
      screen.getByText('若还有其它问题，请拨打平台电话：8000 0000，或联系平台客服QQ:800000000'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  describe('the service page', () => {
    // The phone number loses its space in the address: '025-8000 0000' becomes tel:025-80000000.
    it.each([
      ['联系电话', 'tel:025-80000000'],
      ['服务QQ', 'mqqwpa://im/chat?chat_type=wpa&uin=800000000'],
    ])('opens %s after asking whether it can', async (title, address) => {
      await open(<ServicePage />);
      await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
      await waitFor(() => expect(platform.urlLauncher.opened).toEqual([address]));
      expect(platform.urlLauncher.checked).toEqual([address]);
    });

    it.each([
      ['联系电话', '拨号失败'],
      ['服务QQ', '打开失败！'],
    ])('toasts when %s cannot be opened and stays', async (title, toast) => {
      // With the rule answering false the page has to stop at the check, so the opened list stays
      // empty and a toast appears instead.
      platform.urlLauncher.canOpenRule = () => false;
      const error = vi.spyOn(ToastUtils, 'showError');
      await open(<ServicePage />);
      await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
      await waitFor(() => expect(error).toHaveBeenCalledWith(toast));
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(screen.getByText('Quillory云客服')).toBeInTheDocument();
    });

    it('shows the service hours as a row that takes no tap', async () => {
      await open(<ServicePage />);
      expect(headings()).toEqual(['自助服务', '服务时间']);
      // closest returns null when neither the text's element nor an ancestor has the button role,
      // unlike the two contact rows.
      expect(screen.getByText('周一至周五 09:00-17:30').closest('[role="button"]')).toBeNull();
      expect(screen.getByText('025-8000 0000')).toBeInTheDocument();
      expect(screen.getByText('800000000')).toBeInTheDocument();
    });
  });
});
