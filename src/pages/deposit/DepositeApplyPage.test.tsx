/*
 * Checks the deposit application's form: the agreement tick, the submit button and the link to the
 * notice. open() puts the page above a plain home entry on the shared navigator, which is reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../config';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { DepositeApplyPage } from './DepositeApplyPage';

const navigator = Application.navigator;
let api: FakeApi;

function open() {
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>deposit home</div>));
  act(() => void navigator.showPage(<DepositeApplyPage />));
}

/**
 * Looked up at every call, so each expectation reads the checkbox as it is after the latest tap.
 */
const tick = () => screen.getByRole('checkbox', { name: '我已阅读并同意投标人' });
/**
 * The picture must follow the state too: the asset name is read from the image inside the
 * checkbox.
 */
const tickImage = () => tick().querySelector('[data-asset]')?.getAttribute('data-asset');

describe('DepositeApplyPage', () => {
  beforeEach(() => {
    act(() => navigator.reset());
    api = installFakeApi();
  });
  afterEach(() => {
    act(() => navigator.reset());
    uninstallFakeApi();
    vi.restoreAllMocks();
  });

  it('starts unticked and each tap on the agreement flips the tick', () => {
    open();
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    expect(tickImage()).toBe('assets/images/common/common_check.png');
    act(() => fireEvent.click(tick()));
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    expect(tickImage()).toBe('assets/images/common/common_checked.png');
    act(() => fireEvent.click(tick()));
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });

  // Runs with the tick off and on, so neither state makes the button act or disables it.
  it.each([false, true])('"缴存申请" does nothing with the tick %s and the fields filled', (ticked) => {
    open();
    if (ticked) act(() => fireEvent.click(tick()));
    fireEvent.change(screen.getByPlaceholderText('请输入联系人姓名'), { target: { value: '王示例' } });
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '13900000000' } });
    // Keeps the stack array itself; toBe below then asks for the very same array, not just one of
    // equal length.
    const stack = navigator.stack;
    act(() => fireEvent.click(screen.getByRole('button', { name: '缴存申请' })));
    expect(navigator.stack).toBe(stack);
    expect(api.requests).toEqual([]);
    expect(screen.getByRole('button', { name: '缴存申请' })).toBeEnabled();
  });

  it('opens the deposit notice as a titled web page at the configured address', () => {
    // The web page is stubbed, so only the title and the address handed over are checked.
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '“缴存须知”' })));
    expect(web).toHaveBeenCalledExactlyOnceWith('缴存须知', config.depositNoticeUrl);
    // The notice link belongs to the agreement's text, and opening it must not also flip the tick.
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });
});
