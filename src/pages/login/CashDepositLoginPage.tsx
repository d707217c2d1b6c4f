/*
 * Shows a sign-in form that leads on to the completion screen whatever was typed, since the
 * button's handler reads none of the fields. It opens that screen in replace mode, so back from
 * there lands on the page before the sign-in.
 */
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTextField } from '../../widgets/common/CommonTextField';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import CompleteInfoPage from './CompleteInfoPage';
import './QuickRegisterPages.css';

/** The deposit platform's sign-in of the quick registration: a sample screen, nothing is sent. */
export function CashDepositLoginPage() {
  // One controller per field, so typing in one leaves the others alone. The text lives no longer
  // than the page and is not handed to the completion screen, which takes no props.
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const pictureCode = useTextEditingController();

  return (
    <div className="qo-quick-page" data-testid="cash-deposit-login">
      <QOAppBar
        backgroundColor="#ffffff"
        brightness="light"
        backImage="assets/images/navigation/navigation_back_black.png"
      />
      <div className="qo-quick-list">
        <h2 className="qo-quick-heading">
          Corvane投标保证金平台
          <br />
          用户快捷注册
        </h2>
        <div className="qo-quick-note qo-quick-note-brand">*请输入保证金平台的用户名和密码</div>
        <CommonTextField controller={userName} placeholder="请输入用户名" fontSize={16} />
        <CommonTextField controller={password} placeholder="请输入密码" obscureText fontSize={16} />
        <CommonTextField
          controller={pictureCode}
          placeholder="请输入验证码"
          fontSize={16}
          suffix={<span className="qo-quick-picture-code" aria-hidden />}
        />
        <CommonActionButton
          title="授权登录"
          width="100%"
          margin={{ top: 40 }}
          onPressed={() => void NavigatorUtils.showPage(<CompleteInfoPage />, { replace: true })}
        />
        <div className="qo-quick-note">
          *授权后，Quillory-Corvane招标采购平台将获得账号信息、企业基本信息、基本户信息
        </div>
      </div>
    </div>
  );
}

/**
 * The default export stands beside the named one because a lazy import such as React.lazy resolves
 * to a module's default.
 */
export default CashDepositLoginPage;
