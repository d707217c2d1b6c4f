import type { CSSProperties, ReactNode } from 'react';
import { CommonCard } from '../common/CommonCard';
import { LocalImage } from '../common/LocalImage';
import { ALERT_VALUE, DepositInfoCell } from './DepositInfoCell';
import { SAMPLE_DEPOSIT as S } from './depositSamples';
import './Deposit.css';

const STAMP_SIZE = 72;
/** The stamp sits this far in from the cards' right edge, a little above their top. */
const STAMP_RIGHT = 6;
const STAMP_TOP = -6;
const CARD_PADDING = 15;

/**
 * The value of the first row, beside the stamp, ends short of it, so a value that wraps
 * (the account name takes two lines) is not drawn under it.
 */
const CLEAR_OF_STAMP: CSSProperties = { paddingRight: STAMP_SIZE + STAMP_RIGHT - CARD_PADDING };

/** The cards of one tab of the confirmation page, under the "未确认" stamp at their top right. */
function Stamped({ children }: { children: ReactNode }) {
  return (
    <div className="qo-deposit-stamped">
      {children}
      <LocalImage
        name="deposit_detail_unconfirmed"
        size={STAMP_SIZE}
        fit="contain"
        className="qo-deposit-stamp"
        style={{ top: STAMP_TOP, right: STAMP_RIGHT }}
        alt="未确认"
      />
    </div>
  );
}

export function DepositProjectInfoWidget() {
  return (
    <Stamped>
      <CommonCard padding={{ horizontal: 15 }} margin={{ bottom: 10 }}>
        <DepositInfoCell title="招标项目编号" value={S.projectNo} valueStyle={CLEAR_OF_STAMP} />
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
        <DepositInfoCell title="账户户名" value={S.accountName} valueStyle={CLEAR_OF_STAMP} />
        <DepositInfoCell title="账户账号" value={S.accountNo} />
        <DepositInfoCell title="账户开户行" value={S.accountBank} />
        <DepositInfoCell title="交易凭证编码" value={S.voucherNo} valueStyle={ALERT_VALUE} />
      </CommonCard>
    </Stamped>
  );
}
