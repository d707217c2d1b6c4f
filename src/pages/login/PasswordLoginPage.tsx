/*
 * Checks that an account and a password were typed, logs in with them and hands the tokens to the
 * parent. Apart from the toasts it has no effect of its own: the parent decides what a success
 * closes or stores.
 */
import { logInByPassword, type LoginTokens } from '../../network/api/account';
import { ToastUtils } from '../../utils/ToastUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../widgets/common/CommonTextField';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { LoginLinks, LoginLogo } from './LoginFormParts';
import { useSingleFlight } from './useSingleFlight';
import './LoginPage.css';

export interface PasswordLoginPageProps {
  /** Switches to the SMS-code sub-page. */
  codeLogin: () => void;
  /**
   * Called after an `ok` answer only. In `LoginPage` it is the same handler that the SMS-code
   * sub-page gets.
   */
  loginSuccessAction?: (tokens: LoginTokens) => void;
}

/** Login by the account name (or its phone) and the password. */
export function PasswordLoginPage({ codeLogin, loginSuccessAction }: PasswordLoginPageProps) {
  const account = useTextEditingController();
  const password = useTextEditingController();

  // Taps are dropped while a login runs, so the button needs no disabled state of its own.
  const handleSubmit = useSingleFlight(async () => {
    // Compares without trimming, so an account of blanks passes and goes to the server as typed.
    if (account.text === '') {
      ToastUtils.showInfo('请输入您的账号');
      return;
    }
    if (password.text === '') {
      ToastUtils.showInfo('请输入您的密码');
      return;
    }
    ToastUtils.showLoading('登录中...');
    const result = await logInByPassword(account.text, password.text);
    // Nothing to do on a failure: the client shows the error, and the fields keep their text for
    // another try.
    if (result.ok) loginSuccessAction?.(result.data);
  });

  return (
    <div className="qo-login-form" data-testid="password-login">
      <LoginLogo />
      <CommonTextField controller={account} placeholder="请输入账户名称" fontSize={16} />
      <CommonTextField controller={password} placeholder="请输入密码" obscureText fontSize={16} />
      <CommonActionButton
        title="登录"
        width="100%"
        margin={{ top: 40 }}
        onPressed={() => void handleSubmit()}
      />
      <LoginLinks switchTitle="验证码登录" onSwitch={codeLogin} />
    </div>
  );
}
