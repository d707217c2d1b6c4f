import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { useTextEditingController } from '../../widgets/common/TextEditingController';
import { DepositeConfirmCell } from '../../widgets/deposit/DepositCells';
import { DepositListHeader } from '../../widgets/deposit/DepositListHeader';
import { DepositeConfirmPage } from './DepositeConfirmPage';
import { SAMPLE_ROWS, ignore } from './depositList';
import './DepositPages.css';

const STATUS_ITEMS = [
  new ActionSheetDialogItem('全部', false, 1),
  new ActionSheetDialogItem('未确认', false, 2),
  new ActionSheetDialogItem('已确认', false, 3),
];

const handleOpen = () => void NavigatorUtils.showPage(<DepositeConfirmPage />);

/** The deposits to confirm: a sample list whose filters and search change nothing. */
export function DepositeConfirmListPage() {
  const search = useTextEditingController();

  return (
    <div className="qo-deposit-list" data-testid="deposit-confirm-list">
      <DepositListHeader
        controller={search}
        statusTitle="缴存状态"
        statusValue="全部"
        statusItems={STATUS_ITEMS}
        onSearch={ignore}
        onDeadlineChosen={ignore}
        onStatusChosen={ignore}
      />
      {SAMPLE_ROWS.map((row) => (
        <div key={row} role="button" tabIndex={0} className="qo-deposit-row" onClick={handleOpen}>
          <DepositeConfirmCell />
        </div>
      ))}
    </div>
  );
}
