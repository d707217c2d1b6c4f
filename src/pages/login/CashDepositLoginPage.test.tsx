/*
 * Walks the quick registration from its banner, through the sign-in page, to the completion page,
 * with faked timers, API and preferences and the banner standing alone in place of the whole
 * registration page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { installFakeApi, uninstallFakeApi } from '../../test/fakeApi';
import { QuickRegisterWidget } from './QuickRegisterWidget';
import { field, navigator, showPage, startApp, tap } from './loginTestKit';

beforeEach(async () => {
  // Loaded ahead, so the lazily loaded sample screens open within a tap.
  await import('./CashDepositLoginPage');
  vi.useFakeTimers();
  installFakeApi();
  await startApp(new FakePreferences());
  showPage(
    <div data-testid="registration">
      <QuickRegisterWidget />
    </div>,
  );
});

afterEach(() => {
  uninstallFakeApi();
  // Pages unmount while the clock is still faked, so a cleanup clears its timers on the same clock
  // that made them.
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('CashDepositLoginPage: the quick registration sign-in', () => {
  it('goes from the banner to the sign-in page, which "授权登录" replaces even with empty fields', async () => {
    await tap('快捷注册');
    expect(screen.getByTestId('cash-deposit-login')).toBeInTheDocument();
    expect(field('请输入用户名').value).toBe('');
    await tap('授权登录');
    expect(screen.queryByTestId('cash-deposit-login')).toBeNull();
    expect(screen.getByTestId('complete-info')).toBeInTheDocument();
    // The three are the page at the bottom, the registration and the completion page; had the
    // sign-in page been covered instead of replaced, there would be four.
    expect(navigator.stack).toHaveLength(3);
  });
});
