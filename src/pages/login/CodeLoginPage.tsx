/*
 * Checks a phone number and the texted code, logs in with them and hands the tokens to the parent.
 * The page itself neither stores anything nor navigates: what follows a success is up to
 * `loginSuccessAction`.
 */
import { logInByCheckCode, sendLoginCode, type LoginTokens } from '../../network/api/account';
import { ToastUtils } from '../../utils/ToastUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../widgets/common/CommonTextField';
import { GetCodeBtn } from '../../widgets/common/GetCodeBtn';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { LoginLinks, LoginLogo } from './LoginFormParts';
import { useSingleFlight } from './useSingleFlight';
import './LoginPage.css';

export interface CodeLoginPageProps {
  /** Switches to the password sub-page. */
  accountLogin: () => void;
  /**
   * Runs only for an answer with `ok` set, so the parent never hears of a failed login.
   */
  loginSuccessAction?: (tokens: LoginTokens) => void;
}

/** Login by the phone number and the code texted to it. */
export function CodeLoginPage({ accountLogin, loginSuccessAction }: CodeLoginPageProps) {
  const phone = useTextEditingController();
  const code = useTextEditingController();

  const handleSendCode = () => {
    // The countdown runs on whatever the answer: a failure has its toast from the client.
    void sendLoginCode(phone.text);
  };

  // The single flight drops a tap made while an earlier login still waits for its answer, so a
  // double tap sends one request.
  const handleLogin = useSingleFlight(async () => {
    // Length is enough of a check because the phone field keeps digits only: "139abc0000-0001" is
    // held as 13900000001, 11 long, and passes.
    if (phone.text.length !== 11) {
      ToastUtils.showInfo('请输入11位有效的手机号');
      return;
    }
    if (code.text === '') {
      ToastUtils.showInfo('请输入短信验证码');
      return;
    }
    // Comes after both checks, so a rejected input never leaves a loading toast standing.
    ToastUtils.showLoading('登录中...');
    const result = await logInByCheckCode(phone.text, code.text);
    // A failure needs no branch, as the client has by then replaced the loading toast with its
    // error.
    if (result.ok) loginSuccessAction?.(result.data);
  });

  return (
    <div className="qo-login-form" data-testid="code-login">
      <LoginLogo />
      <CommonTextField
        controller={phone}
        keyboardType="phone"
        placeholder="请输入手机号码"
        fontSize={16}
        prefix={
          <span className="qo-login-prefix">
            +86
            <span className="qo-login-prefix-rule" />
          </span>
        }
      />
      <CommonTextField
        controller={code}
        keyboardType="number"
        placeholder="请输入验证码"
        fontSize={16}
        suffix={<GetCodeBtn controller={phone} onTap={handleSendCode} />}
      />
      <CommonActionButton
        title="登录"
        width="100%"
        margin={{ top: 40 }}
        onPressed={() => void handleLogin()}
      />
      <LoginLinks switchTitle="账号密码登录" onSwitch={accountLogin} />
    </div>
  );
}
