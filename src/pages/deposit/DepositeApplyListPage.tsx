import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { DepositeApplyCell } from '../../widgets/deposit/DepositCells';
import { DepositListHeader } from '../../widgets/deposit/DepositListHeader';
import { DepositeApplyPage } from './DepositeApplyPage';
import { SAMPLE_ROWS, ignore } from './depositList';
import './DepositPages.css';

const STATUS_ITEMS = [
  new ActionSheetDialogItem('未申请', false, 1),
  new ActionSheetDialogItem('已申请', false, 2),
];

const handleOpen = () => void NavigatorUtils.showPage(<DepositeApplyPage />);

/** The projects to apply for a deposit: a sample list whose filters and search change nothing. */
export function DepositeApplyListPage() {
  const search = useTextEditingController();

  return (
    <div className="qo-deposit-list" data-testid="deposit-apply-list">
      <DepositListHeader
        controller={search}
        statusTitle="申请状态"
        statusValue="未申请"
        statusItems={STATUS_ITEMS}
        onSearch={ignore}
        onDeadlineChosen={ignore}
        onStatusChosen={ignore}
      />
      {SAMPLE_ROWS.map((row) => (
        <div key={row} role="button" tabIndex={0} className="qo-deposit-row" onClick={handleOpen}>
          <DepositeApplyCell />
        </div>
      ))}
    </div>
  );
}
