/*
 * Shows the registration form and takes it from the agreement to the created account. Opening the
 * page starts a short timer for the agreement dialog, which alternates with a refusal dialog until
 * the user agrees or leaves. A submission checks the fields, sends them, and after a success
 * closes the page by a second timer. Both timers go through one shared set that is emptied on
 * unmount, and the page is closed through its own stack entry, so what lies above or below it is
 * left alone.
 */
import { useEffect, useRef } from 'react';
import { registerBidderEnterprise, sendRegisterCode } from '../../network/api/account';
import { useStackEntry } from '../../routers/EntryContext';
import { DialogHelper } from '../../utils/DialogHelper';
import { RegexUtil } from '../../utils/RegexUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../widgets/common/CommonTextField';
import { GetCodeBtn } from '../../widgets/common/GetCodeBtn';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { QuickRegisterWidget } from './QuickRegisterWidget';
import { RegisterAgreementDialog } from '../../widgets/others/RegisterAgreementDialog';
import { RegisterDisagreeDialog } from '../../widgets/others/RegisterDisagreeDialog';
import { useSingleFlight } from './useSingleFlight';
import './RegisterPage.css';

/** How long after opening the agreement dialog appears. */
export const AGREEMENT_DELAY_MS = 200;
/** How long "注册成功" shows before the page closes. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

/**
 * Registers a bidder enterprise with its login account. The form is usable only after
 * the agreement; a success neither stores anything nor logs anybody in.
 */
export function RegisterPage() {
  const entry = useStackEntry();
  const enterpriseName = useTextEditingController();
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const passwordAgain = useTextEditingController();
  const contactName = useTextEditingController();
  const phone = useTextEditingController();
  const checkCode = useTextEditingController();
  // The timers still waiting. A ref keeps the same set across renders, and changing it causes no
  // render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every timer of the page dies with it: a late close must never take another page.
  useEffect(() => {
    // The set is never replaced, so the cleanup also sees the timers added long after this effect
    // ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Runs an action after a delay unless the page goes first. A timer leaves the set as it fires,
  // before its action, so the set holds just what can still be cancelled.
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };

  // The two dialogs open each other through their callbacks: refusing here shows the refusal
  // dialog, and continuing there comes back here. Agreeing has no callback, as the form below
  // needs no notice of it.
  const showAgreementDialog = () => {
    void DialogHelper.showCustomDialog(<RegisterAgreementDialog onDisagree={showDisagreeDialog} />);
  };

  const showDisagreeDialog = () => {
    void DialogHelper.showCustomDialog(
      <RegisterDisagreeDialog onContinue={showAgreementDialog} onExit={() => entry.pop()} />,
    );
  };

  useEffect(() => {
    later(AGREEMENT_DELAY_MS, showAgreementDialog);
    // Once per opening of the page; the dialogs then run by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button passes in its own reset. A failed request stops the countdown, so the user can ask
  // again at once instead of waiting out the 60 seconds; after a success it keeps running.
  const handleSendCode = (reset: () => void) => {
    void sendRegisterCode(phone.text).then((result) => {
      if (!result.ok) reset();
    });
  };

  // A tap during a running submission is dropped. When the function ends without calling hold, as
  // after a failed check or a refusal, the next tap is taken again.
  const handleSubmit = useSingleFlight(async (hold) => {
    // The check comes before the loading toast and the request, so a form with a problem never
    // reaches the server. The function is declared further down, which works because a tap comes
    // after the render has finished.
    const problem = firstProblem();
    if (problem !== null) {
      ToastUtils.showInfo(problem);
      return;
    }
    ToastUtils.showLoading('提交中...');
    // The texts go out as typed, with no trimming; blanks around a name or a code reach the
    // server.
    const result = await registerBidderEnterprise({
      enterpriseName: enterpriseName.text,
      loginName: userName.text,
      password: password.text,
      passwordConfirm: passwordAgain.text,
      linkMan: contactName.text,
      mobilePhone: phone.text,
      checkCode: checkCode.text,
    });
    // The form stays filled for another try. The error text is not shown from here; the request
    // has already put it in a toast.
    if (!result.ok) return;
    // The account exists now: another tap before the page has gone would only be refused.
    hold();
    ToastUtils.showSuccess('注册成功');
    // Planned through the page's own timers, so leaving within the second cancels it.
    later(CLOSE_AFTER_SUCCESS_MS, () => entry.pop());
  });

  /** The text of the first field that fails its check, in screen order; null when all pass. */
  const firstProblem = (): string | null => {
    if (enterpriseName.text === '') return '请输入完整的单位名称';
    if (!RegexUtil.isUserName(userName.text)) return '请输入4-20位用户名\n以字母开头，支持字母、数字';
    if (!RegexUtil.isPassword(password.text)) return '请输入6-20位密码\n支持字母数字，下划线组合';
    // Asked before the comparison: an empty repetition would also differ from the password and
    // would get the text about two unequal passwords.
    if (passwordAgain.text === '') return '请输入确认密码';
    if (passwordAgain.text !== password.text) return '两次输入的密码不一致';
    if (contactName.text === '') return '请输入姓名';
    // Checking the length is enough because the phone field drops everything but digits: "139-1111
    // 2222" arrives here as 11 digits, and 10 digits are refused.
    if (phone.text.length !== 11) return '请输入11位有效的手机号';
    // Any text passes, even blanks; whether the code is right is for the server to decide.
    if (checkCode.text === '') return '请输入短信验证码';
    return null;
  };

  return (
    <div className="qo-register" data-testid="register-page">
      <QOAppBar
        backgroundColor="#ffffff"
        brightness="light"
        backImage="assets/images/navigation/navigation_back_black.png"
      />
      <QuickRegisterWidget />
      <div className="qo-register-list">
        <h2 className="qo-register-heading">投标人-企业注册</h2>
        <CommonTextField controller={enterpriseName} placeholder="请输入完整的单位名称" fontSize={16} />
        <CommonTextField controller={userName} placeholder="请输入用户名" fontSize={16} />
        <CommonTextField controller={password} placeholder="请输入密码" obscureText fontSize={16} />
        <CommonTextField
          controller={passwordAgain}
          placeholder="请输入再次输入密码"
          obscureText
          fontSize={16}
        />
        <CommonTextField controller={contactName} placeholder="请输入姓名" fontSize={16} />
        <CommonTextField
          controller={phone}
          placeholder="请输入11位手机号码"
          keyboardType="phone"
          fontSize={16}
        />
        <CommonTextField
          controller={checkCode}
          placeholder="请输入短信验证码"
          fontSize={16}
          suffix={<GetCodeBtn controller={phone} onTap={handleSendCode} />}
        />
        <CommonActionButton
          title="提交注册"
          width="100%"
          margin={{ top: 40 }}
          onPressed={() => void handleSubmit()}
        />
      </div>
    </div>
  );
}

export default RegisterPage;
