import type { MineBidModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import './MineActionCell.css';

/** Which own list a row belongs to; it colours the row's dot. */
export enum ActionType {
  apply = 'apply',
  biding = 'biding',
  win = 'win',
}

const dotColors: Record<ActionType, string> = {
  [ActionType.apply]: '#66A0F6',
  [ActionType.biding]: '#FD6260',
  [ActionType.win]: '#00BFA6',
};

export interface MineActionCellProps {
  type: ActionType;
  row: MineBidModel;
  /** The last row of its group draws no divider below it. */
  isLast: boolean;
}

/** One of the user's tenders: a coloured dot and the tender's name; a tap opens its announcement. */
export function MineActionCell({ type, row, isLast }: MineActionCellProps) {
  const handleTap = () => NavigatorUtils.goAfficheDetail(row.tenderId ?? '', row.biddingAfficheId ?? '');
  return (
    <div
      className="qo-action-cell"
      role="button"
      tabIndex={0}
      data-testid="mine-action-cell"
      onClick={handleTap}
    >
      <div className="qo-action-cell-row">
        <span className="qo-action-cell-dot" style={{ background: dotColors[type] }} data-type={type} />
        <bdi className="qo-action-cell-name">{row.tenderName ?? ''}</bdi>
      </div>
      {!isLast && <div className="qo-action-cell-divider" />}
    </div>
  );
}
