import { useState } from 'react';
import { CommonCard } from '../common/CommonCard';
import { LocalImage } from '../common/LocalImage';
import { DepositInfoCell } from './DepositInfoCell';
import { PENDING, SAMPLE_TRANSACTION_AMOUNT } from './depositSamples';
import './Deposit.css';

export interface DepositConfirmInfoCellProps {
  /** The transaction the bidder picked: it shows the check mark and starts collapsed. */
  selected: boolean;
}

/** One transaction to confirm the deposit with; the arrow of a collapsed card opens it for good. */
export function DepositConfirmInfoCell({ selected }: DepositConfirmInfoCellProps) {
  const [expanded, setExpanded] = useState(() => !selected);

  return (
    <CommonCard
      className="qo-deposit-transaction"
      padding={{ horizontal: 15, vertical: 12 }}
      margin={{ bottom: 10 }}
    >
      <DepositInfoCell title="交易金额" value={SAMPLE_TRANSACTION_AMOUNT} hideBorder verticalPadding={0} />
      <DepositInfoCell title="校验" value={PENDING.check} hideBorder={!expanded} />
      {expanded ? (
        <>
          <DepositInfoCell title="交易账号" value={PENDING.transaction} />
          <DepositInfoCell title="交易时间" value={PENDING.transaction} hideBorder />
        </>
      ) : (
        <button
          type="button"
          className="qo-deposit-expand"
          aria-label="展开"
          onClick={() => setExpanded(true)}
        >
          <LocalImage name="deposit_confirm_down" size={20} fit="contain" />
        </button>
      )}
      {selected && (
        // Choosing the transaction is the platform's business: the mark only shows the choice,
        // so it is a picture rather than a button that would take a tap and do nothing.
        <LocalImage
          name="common_checked"
          size={20}
          fit="contain"
          className="qo-deposit-selected"
          alt="已选择"
        />
      )}
    </CommonCard>
  );
}
