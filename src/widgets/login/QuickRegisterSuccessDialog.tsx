/*
 * Shows the closing message of the quick registration, with the sample user name set into its
 * text, and a button that closes this stack entry. It holds no state and sends nothing.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useStackEntry } from '../../routers/EntryContext';
import { CommonActionButton } from '../common/CommonActionButton';
import { SAMPLE_USER_NAME } from './quickRegisterSamples';
import './QuickRegister.css';

/** The end of the quick registration; shown over a transparent frame, so only its card shows. */
export function QuickRegisterSuccessDialog() {
  // The button below only calls close; no login is started or page opened from here.
  const { close } = useStackEntry();
  return (
    <div className="qo-quick-success" data-testid="quick-register-success">
      <div className="qo-quick-success-disc" aria-hidden>
        <CheckOutline />
      </div>
      <div className="qo-quick-success-card">
        <div className="qo-quick-success-title">提交成功</div>
        <p className="qo-quick-success-message">
          当前用户名已存在，系统将您的用户名自动标识为
          <span className="qo-quick-success-name">{SAMPLE_USER_NAME}</span>
          ，请牢记您的新用户名，并用新用户名登录Quillory！
        </p>
        <CommonActionButton title="登录" width="100%" onPressed={() => close()} />
      </div>
    </div>
  );
}
