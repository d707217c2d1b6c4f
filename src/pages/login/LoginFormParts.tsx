import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonTextButton } from '../../widgets/common/CommonTextButton';
import { LocalImage } from '../../widgets/common/LocalImage';
import RegisterPage from './RegisterPage';
import './LoginPage.css';

/** The app's logo in a band across the top of both sub-pages. */
export function LoginLogo() {
  return (
    <div className="qo-login-logo">
      <LocalImage name="common_logo" width={80} height={80} fit="contain" alt="Quillory" />
    </div>
  );
}

/** The row under the button: the other way of logging in, and the registration. */
export function LoginLinks({ switchTitle, onSwitch }: { switchTitle: string; onSwitch: () => void }) {
  return (
    <div className="qo-login-links">
      <CommonTextButton title={switchTitle} onPressed={onSwitch} />
      <CommonTextButton title="去注册" onPressed={() => void NavigatorUtils.showPage(<RegisterPage />)} />
    </div>
  );
}
