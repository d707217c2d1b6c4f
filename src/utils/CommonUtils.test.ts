/*
 * Checks which addresses CommonUtils hands to the system launcher and what the user is told when
 * none is opened. The fake launcher lists the addresses it was asked about in `checked` and the
 * launched ones in `opened`. Both lists empty means the address was turned down before the
 * launcher was asked; an empty `opened` alone does not show that. Each test gets fresh fakes, so
 * the lists start empty, and the toast is stubbed so that its text can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAppInfo } from '../platform/appInfo/fake';
import type { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { CommonUtils, isHttpUrl } from './CommonUtils';
import { ToastUtils } from './ToastUtils';

describe('isHttpUrl', () => {
  it.each([
    ['https://example.invalid/a?b=1', true],
    ['http://example.invalid', true],
    ['  https://example.invalid/padded  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/static/app.apk', false],
    ['http://', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

describe('CommonUtils', () => {
  let launcher: FakeUrlLauncher;
  let app: FakeAppInfo;
  let showError: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ urlLauncher: launcher, appInfo: app } = await installFakePlatform());
    showError = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'launchWebUrl',
      () => CommonUtils.launchWebUrl('https://example.invalid/app.apk'),
      'https://example.invalid/app.apk',
    ],
    ['launchTelUrl', () => CommonUtils.launchTelUrl('400-000-0000'), 'tel:400-000-0000'],
    [
      'launchQQ on Android',
      () => CommonUtils.launchQQ('800000000'),
      'mqqwpa://im/chat?chat_type=wpa&uin=800000000',
    ],
  ])('%s checks and then opens the address', async (_case, call, address) => {
    await call();
    // The phone number keeps its hyphens, because only spaces and parentheses are stripped from
    // it.
    expect(launcher.checked).toEqual([address]);
    expect(launcher.opened).toEqual([address]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('launchQQ builds the long form on iOS', async () => {
    // `launchQQ` asks for the platform on each call, so changing it after the install still takes
    // effect.
    app.devicePlatform = 'ios';
    await CommonUtils.launchQQ('800000000');
    expect(launcher.opened).toEqual(['mqq://im/chat?chat_type=wpa&uin=800000000&version=1&src_type=web']);
  });

  it.each([
    ['launchWebUrl', () => CommonUtils.launchWebUrl('https://example.invalid/'), '链接无效，打开失败'],
    ['launchTelUrl', () => CommonUtils.launchTelUrl('4000000000'), '拨号失败'],
    ['launchQQ', () => CommonUtils.launchQQ('800000000'), '打开失败！'],
  ])('%s shows its failure toast when nothing can open the address', async (_case, call, toast) => {
    // The addresses are well formed here, so `launch` gets as far as `canOpen` and falls through
    // to the toast on its answer.
    launcher.canOpenRule = () => false;
    await call();
    expect(launcher.opened).toEqual([]);
    expect(showError).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['launchWebUrl', () => CommonUtils.launchWebUrl('javascript:alert(1)'), '链接无效，打开失败'],
    ['launchWebUrl', () => CommonUtils.launchWebUrl(null), '链接无效，打开失败'],
    ['launchTelUrl', () => CommonUtils.launchTelUrl('1;javascript:x'), '拨号失败'],
    ['launchQQ', () => CommonUtils.launchQQ('1&uin=2'), '打开失败！'],
  ])('%s never hands a foreign address to the system', async (_case, call, toast) => {
    await call();
    // `1;javascript:x` fails the phone pattern at the semicolon and `1&uin=2` fails the
    // digits-only QQ pattern. Either way `launch` receives null and skips `canOpen`, so even the
    // check is not made.
    expect(launcher.checked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(showError).toHaveBeenCalledWith(toast);
  });

  it('shows an address of the app origin in the sandboxed web page, never in a window of its own', async () => {
    const goWebViewPage = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    // Built from the current origin so that it matches whatever address the test environment runs
    // under. It is a valid web address, so the own-origin branch is what keeps it from the
    // launcher.
    const address = `${window.location.origin}/static/download.html`;
    await CommonUtils.launchWebUrl(address);
    expect(goWebViewPage).toHaveBeenCalledWith('详情', address);
    expect(launcher.checked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
