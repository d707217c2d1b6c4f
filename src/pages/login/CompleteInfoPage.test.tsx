/*
 * Drives the completion page of the quick registration by taps, starting at the banner and passing
 * through the sign-in page. The tests pin down that it is a sample form: its picker, code
 * countdown and success dialog react, yet no request goes out and no preference is written. Setup
 * keeps the fake API and the fake preferences in two shared variables, replaced before each test,
 * so the assertions can look at what reached them.
 */
import { MODAL_EXIT_MS } from '../../routers/NavigatorHost';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { PickerUtils } from '../../utils/PickerUtils';
import { QuickRegisterWidget } from './QuickRegisterWidget';
import { field, navigator, showPage, startApp, tap, type } from './loginTestKit';

let api: FakeApi;
let prefs: FakePreferences;

beforeEach(async () => {
  // Loaded ahead, so the lazily loaded sample screens open within a tap.
  await import('./CashDepositLoginPage');
  vi.useFakeTimers();
  api = installFakeApi();
  prefs = await startApp(new FakePreferences());
  showPage(
    <div data-testid="registration">
      <QuickRegisterWidget />
    </div>,
  );
});

afterEach(() => {
  uninstallFakeApi();
  act(() => navigator.reset());
  vi.useRealTimers();
});

/**
 * Two taps are enough, because the sign-in page lets empty fields through.
 */
async function toCompletionPage() {
  await tap('快捷注册');
  await tap('授权登录');
}

/**
 * More than one page in the stack may offer a "返回" button, so the last in document order is taken,
 * the topmost page's.
 */
const back = () => act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));

describe('CompleteInfoPage: the quick registration completion', () => {
  it('returns from the completion page straight to the registration page', async () => {
    await toCompletionPage();
    // One step back is enough: the sign-in page gave up its place in the stack when the completion
    // page opened.
    back();
    expect(screen.queryByTestId('complete-info')).toBeNull();
    expect(screen.queryByTestId('cash-deposit-login')).toBeNull();
    expect(screen.getByTestId('registration')).toBeVisible();
  });

  it('keeps "请选择法人机构类别" on its row whatever the picker chooses', async () => {
    await toCompletionPage();
    // The spy only records the call and lets it through, so the real picker opens and can be
    // tapped below.
    const picked = vi.spyOn(PickerUtils, 'showPicker');
    act(() => fireEvent.click(screen.getByText('请选择法人机构类别')));
    expect(picked).toHaveBeenCalledWith(['企业', '机关法人', '事业单位', '社会组织', '其他'], { index: 0 });
    // Picks the last entry, not the preselected index 0, so a row that did take over the choice
    // would show a different text.
    act(() => fireEvent.click(screen.getByText('其他')));
    await tap('确定');
    expect(screen.getByText('请选择法人机构类别')).toBeInTheDocument();
    // The picker stays in the tree for its closing animation; the clock has to pass that span
    // before its absence can be checked.
    act(() => void vi.advanceTimersByTime(MODAL_EXIT_MS));
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('shows the legal-person tooltip when its icon is tapped', async () => {
    await toCompletionPage();
    expect(screen.queryByText('这里是法人')).toBeNull();
    await tap('说明');
    expect(screen.getByText('这里是法人')).toBeInTheDocument();
  });

  it('starts the code countdown for an 11-digit contact phone and sends nothing', async () => {
    await toCompletionPage();
    type('请输入联系人联系电话', '139-1111-2222');
    // Typing 13 characters leaves 11: the two hyphens are dropped, which gives the length the
    // countdown asks for.
    expect(field('请输入联系人联系电话').value).toBe('13911112222');
    await tap('获取验证码');
    expect(screen.getByRole('button', { name: '60秒重发' })).toBeInTheDocument();
    // The countdown runs although no code was requested from the server.
    expect(api.requests).toEqual([]);
  });

  it('shows the success dialog, which neither back nor a tap outside closes, and "登录" closes it', async () => {
    await toCompletionPage();
    await tap('授权登录');
    const dialog = screen.getByTestId('quick-register-success');
    expect(dialog).toHaveTextContent('提交成功');
    // The new user name is matched by ".+", so the test asks for some name without fixing which
    // one.
    expect(dialog).toHaveTextContent(/当前用户名已存在，系统将您的用户名自动标识为.+，请牢记您的新用户名/);
    act(() => void navigator.maybePop());
    // The last barrier in the document belongs to the topmost dialog.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByTestId('quick-register-success')).toBeInTheDocument();
    await tap('登录');
    act(() => void vi.advanceTimersByTime(MODAL_EXIT_MS));
    expect(screen.queryByTestId('quick-register-success')).toBeNull();
    // "登录" takes away the dialog alone; the completion page under it stays open.
    expect(screen.getByTestId('complete-info')).toBeVisible();
  });

  it('stores nothing and sends nothing on the whole way', async () => {
    await toCompletionPage();
    type('请输入法人姓名', '张三');
    await tap('授权登录');
    await tap('登录');
    expect(api.requests).toEqual([]);
    // The preferences started empty, so a size of 0 means that no step wrote to them.
    expect(prefs.entries.size).toBe(0);
  });
});
