import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { DepositeApplyCell } from '../../widgets/deposit/DepositCells';
import { DepositeApplyPage } from './DepositeApplyPage';
import { DepositSampleList } from './DepositSampleList';

const STATUS_ITEMS = [
  new ActionSheetDialogItem('未申请', false, 1),
  new ActionSheetDialogItem('已申请', false, 2),
];

const handleOpen = () => void NavigatorUtils.showPage(<DepositeApplyPage />);

/** The projects to apply for a deposit: a sample list whose filters and search change nothing. */
export function DepositeApplyListPage() {
  return (
    <DepositSampleList
      data-testid="deposit-apply-list"
      statusTitle="申请状态"
      statusValue="未申请"
      statusItems={STATUS_ITEMS}
      cell={<DepositeApplyCell />}
      onOpen={handleOpen}
    />
  );
}
