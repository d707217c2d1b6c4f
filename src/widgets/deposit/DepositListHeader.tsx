import { ACTION_SHEET_CANCEL, ActionSheetDialogItem, DialogHelper } from '../../utils/DialogHelper';
import { CommonCard } from '../common/CommonCard';
import { CommonSearchField } from '../common/CommonSearchField';
import { LocalImage } from '../common/LocalImage';
import type { TextEditingController } from '../common/TextEditingController';
import './Deposit.css';

export interface DepositListHeaderProps {
  controller: TextEditingController;
  /** The second filter card: its title, the value it shows and the entries of its sheet. */
  statusTitle: string;
  statusValue: string;
  statusItems: ActionSheetDialogItem[];
  onSearch: (text: string) => void;
  onDeadlineChosen: (value: number) => void;
  onStatusChosen: (value: number) => void;
}

const DEADLINE_ITEMS = [
  new ActionSheetDialogItem('未截止', false, 1),
  new ActionSheetDialogItem('已截止', false, 2),
];

/** Opens a filter sheet and hands on a real choice; "取消", a tap outside and back choose nothing. */
async function choose(items: ActionSheetDialogItem[], onChosen: (value: number) => void): Promise<void> {
  const value = await DialogHelper.showActionSheetDialog(items);
  if (value === undefined || value === ACTION_SHEET_CANCEL) return;
  onChosen(value);
}

/** The search field and the two filter cards above a deposit list. */
export function DepositListHeader(props: DepositListHeaderProps) {
  return (
    <div className="qo-deposit-header">
      <CommonSearchField
        placeholder="请输入项目编号/名称"
        controller={props.controller}
        height={44}
        onSubmitted={props.onSearch}
      />
      <div className="qo-deposit-filters">
        <StatusCard
          title="截止状态"
          value="未截止"
          onTap={() => void choose(DEADLINE_ITEMS, props.onDeadlineChosen)}
        />
        <StatusCard
          title={props.statusTitle}
          value={props.statusValue}
          onTap={() => void choose(props.statusItems, props.onStatusChosen)}
        />
      </div>
    </div>
  );
}

function StatusCard({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <CommonCard className="qo-deposit-filter" padding={{ horizontal: 12, vertical: 10 }}>
      <button type="button" className="qo-deposit-filter-button" onClick={onTap}>
        <span className="qo-deposit-filter-title">{title}</span>
        <span className="qo-deposit-filter-value">{value}</span>
        <LocalImage name="common_arrow_down" size={14} fit="contain" />
      </button>
    </CommonCard>
  );
}
