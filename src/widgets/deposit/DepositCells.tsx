/*
 * Draws the sample cards of the deposit lists, one for an applied deposit and one for a confirmed
 * one. Both exported cells take no props: they pick an icon, a state and two detail lines, and
 * leave the shared layout to `DepositCell`. The date and project name come from `SAMPLE_DEPOSIT`
 * inside that layout, so they are the same in both.
 */
import { CommonCard } from '../common/CommonCard';
import { LocalImage } from '../common/LocalImage';
import { SAMPLE_DEPOSIT } from './depositSamples';
import './Deposit.css';

interface DepositCellProps {
  icon: string;
  state: string;
  /**
   * Exactly two lines, and they must differ, since each line's text is also its React key.
   */
  lines: [string, string];
}

/** A sample project of a deposit list: its state and date, its name and two details. */
function DepositCell({ icon, state, lines }: DepositCellProps) {
  return (
    <CommonCard
      className="qo-deposit-cell"
      padding={{ horizontal: 15, vertical: 12 }}
      margin={{ horizontal: 15, top: 10 }}
    >
      <div className="qo-deposit-cell-state">
        <LocalImage name={icon} size={20} fit="contain" />
        <span className="qo-deposit-cell-state-text">{state}</span>
        <span className="qo-deposit-cell-date">{SAMPLE_DEPOSIT.stateDate}</span>
      </div>
      <div className="qo-deposit-divider" />
      <div className="qo-deposit-cell-name">{SAMPLE_DEPOSIT.projectName}</div>
      {lines.map((line) => (
        <div key={line} className="qo-deposit-cell-line">
          {line}
        </div>
      ))}
    </CommonCard>
  );
}

export function DepositeApplyCell() {
  return (
    <DepositCell
      icon="deposit_cell_applied"
      state="已申请"
      lines={[`缴存截止时间：${SAMPLE_DEPOSIT.deadline}`, `所属管理机构：${SAMPLE_DEPOSIT.managingOrg}`]}
    />
  );
}

export function DepositeConfirmCell() {
  return (
    <DepositCell
      icon="deposit_cell_confirmed"
      state="已确认"
      lines={['缴存方式：保证金', `缴存截止时间：${SAMPLE_DEPOSIT.deadline}`]}
    />
  );
}
