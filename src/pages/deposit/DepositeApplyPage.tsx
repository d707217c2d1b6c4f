/*
 * Shows one project's deposit application: fixed sample values in the information cells, two input
 * fields for the contact, an agreement row and a submit button. The fields are given no change
 * handler, so their text stays inside the widgets; the tick is the page's single piece of state.
 * Two controls lead out of the form: the notice link opens a web page, and the submit button calls
 * the shared no-op.
 */
import { useState } from 'react';
import { config } from '../../config';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonTitleView } from '../../widgets/common/CommonTitleView';
import { LocalImage } from '../../widgets/common/LocalImage';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { TitleInputField } from '../../widgets/common/TitleInputField';
import { DepositInfoCell } from '../../widgets/deposit/DepositInfoCell';
import { PENDING, SAMPLE_DEPOSIT } from '../../widgets/deposit/depositSamples';
import { ignore } from './depositList';
import './DepositPages.css';

/**
 * Needs nothing from the component, so it sits outside it and keeps one identity across renders.
 * The address is read from config at the tap, not when the module loads.
 */
const handleNotice = () => NavigatorUtils.goWebViewPage('缴存须知', config.depositNoticeUrl);

/** A project's deposit application: a sample form; what is typed and ticked is not sent. */
export function DepositeApplyPage() {
  // Starts unticked on each mount and is lost when the page closes. The button's handler passes an
  // updater instead of a value, so two clicks handled before a render still go false, true, false;
  // the same value feeds aria-checked and the icon name, which keeps them in step.
  const [agreed, setAgreed] = useState(false);

  return (
    <div className="qo-page" data-testid="deposit-apply">
      <QOAppBar title="项目缴存申请" />
      <div className="qo-deposit-body">
        <div className="qo-deposit-scroll">
          <CommonTitleView title="项目基本信息" />
          <CommonCard padding={{ horizontal: 15 }} margin={{ bottom: 10 }}>
            <DepositInfoCell title="项目编号" value={SAMPLE_DEPOSIT.projectNo} />
            <DepositInfoCell title="缴存截止时间" value={SAMPLE_DEPOSIT.deadline} hideBorder />
          </CommonCard>
          <CommonCard padding={{ horizontal: 15 }}>
            <TitleInputField title="联系人" placeholder="请输入联系人姓名" titleWidth={100} />
            <TitleInputField
              title="手机号"
              placeholder="请输入手机号码"
              keyboardType="phone"
              titleWidth={100}
              hideBorder
            />
          </CommonCard>
          <CommonTitleView title="缴纳账户信息" />
          <CommonCard padding={{ horizontal: 15 }}>
            <DepositInfoCell title="账户户名" value={PENDING.account} />
            <DepositInfoCell title="交易凭证编码" value={PENDING.account} hideBorder />
          </CommonCard>
          <p className="qo-deposit-note">*请在项目保证金缴存截止前入账</p>
          <div className="qo-deposit-agreement">
            <button
              type="button"
              className="qo-deposit-tick"
              role="checkbox"
              aria-checked={agreed}
              onClick={() => setAgreed((v) => !v)}
            >
              <LocalImage name={agreed ? 'common_checked' : 'common_check'} size={16} fit="contain" />
              <span className="qo-deposit-agreement-text">我已阅读并同意投标人</span>
            </button>
            <button type="button" className="qo-deposit-link" onClick={handleNotice}>
              “缴存须知”
            </button>
            <span className="qo-deposit-agreement-text">条款</span>
          </div>
        </div>
        <div className="qo-deposit-bar">
          {/* The application goes to the deposit platform, which this app does not reach yet. */}
          <CommonActionButton title="缴存申请" onPressed={ignore} />
        </div>
      </div>
    </div>
  );
}
