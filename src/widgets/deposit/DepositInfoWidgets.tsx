/*
 * Builds the two information tabs of the deposit confirmation page, one for the project and one
 * for the account to pay into. Both wrap their cards in `Stamped` and fill title-value rows from
 * the sample record, with no props or state of their own. `ALERT_VALUE` marks the payment deadline
 * and the voucher code in red.
 */
import type { ReactNode } from 'react';
import { CommonCard } from '../common/CommonCard';
import { LocalImage } from '../common/LocalImage';
import { ALERT_VALUE, DepositInfoCell } from './DepositInfoCell';
import { SAMPLE_DEPOSIT as S } from './depositSamples';
import './Deposit.css';

/** The cards of one tab of the confirmation page, under the "未确认" stamp at their top right. */
function Stamped({ children }: { children: ReactNode }) {
  // The stamp is drawn once per tab, after the cards and inside the same wrapper, so a tab with
  // two cards still shows one stamp.
  return (
    <div className="qo-deposit-stamped">
      {children}
      <LocalImage
        name="deposit_detail_unconfirmed"
        size={72}
        fit="contain"
        className="qo-deposit-stamp"
        alt="未确认"
      />
    </div>
  );
}

/**
 * Each card's last row hides its border because nothing follows it there; a row added at the end
 * must take over `hideBorder`. The first card's bottom margin separates it from the contact card.
 */
export function DepositProjectInfoWidget() {
  return (
    <Stamped>
      <CommonCard padding={{ horizontal: 15 }} margin={{ bottom: 10 }}>
        <DepositInfoCell title="招标项目编号" value={S.projectNo} />
        <DepositInfoCell title="招标项目名称" value={S.projectName} />
        <DepositInfoCell title="管理机构" value={S.managingOrg} />
        <DepositInfoCell title="所属业务" value={S.business} />
        <DepositInfoCell title="开标时间" value={S.openTime} />
        <DepositInfoCell title="缴纳截止时间" value={S.deadline} valueStyle={ALERT_VALUE} />
        <DepositInfoCell title="保证金金额" value={S.amount} />
        <DepositInfoCell title="基本户缴纳" value={S.basicAccount} hideBorder />
      </CommonCard>
      <CommonCard padding={{ horizontal: 15 }}>
        <DepositInfoCell title="联系人" value={S.contact} />
        <DepositInfoCell title="联系电话" value={S.contactPhone} hideBorder />
      </CommonCard>
    </Stamped>
  );
}

export function DepositAccountInfoWidget() {
  return (
    <Stamped>
      <CommonCard padding={{ horizontal: 15 }}>
        <DepositInfoCell title="账户户名" value={S.accountName} />
        <DepositInfoCell title="账户账号" value={S.accountNo} />
        <DepositInfoCell title="账户开户行" value={S.accountBank} />
        <DepositInfoCell title="交易凭证编码" value={S.voucherNo} valueStyle={ALERT_VALUE} />
      </CommonCard>
    </Stamped>
  );
}
