import { lazyPage } from '../../routers/lazyPage';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import '../../widgets/login/QuickRegister.css';

// The sample screens and what they use (the tooltip, the picker) load only when asked for;
// a load that failed is tried again at the next tap.
const CashDepositLoginPage = lazyPage(() => import('./CashDepositLoginPage'));

/** The banner at the top of the registration page that leads to the quick registration. */
export function QuickRegisterWidget() {
  return (
    <div className="qo-quick-banner" data-testid="quick-register-banner">
      <span className="qo-quick-banner-text">
        若您是Corvane投标保证金平台用户，请点击快捷注册，注册登录后可在APP内进行保证金的申请、缴存。
      </span>
      <button
        type="button"
        className="qo-quick-banner-button"
        onClick={() => void NavigatorUtils.showPage(<CashDepositLoginPage />)}
      >
        快捷注册
      </button>
    </div>
  );
}
