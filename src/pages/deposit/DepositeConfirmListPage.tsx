/*
 * Supplies the generic sample list with its status filter, its row cell and the page a row opens.
 */
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { DepositeConfirmCell } from '../../widgets/deposit/DepositCells';
import { DepositeConfirmPage } from './DepositeConfirmPage';
import { DepositSampleList } from './DepositSampleList';

/**
 * Built once at module level, so each render hands the list the same array.
 */
const STATUS_ITEMS = [
  new ActionSheetDialogItem('全部', false, 1),
  new ActionSheetDialogItem('未确认', false, 2),
  new ActionSheetDialogItem('已确认', false, 3),
];

/**
 * The promise is discarded on purpose: the list uses no result from the confirmation page.
 */
const handleOpen = () => void NavigatorUtils.showPage(<DepositeConfirmPage />);

/** The deposits to confirm: a sample list whose filters and search change nothing. */
export function DepositeConfirmListPage() {
  return (
    <DepositSampleList
      data-testid="deposit-confirm-list"
      statusTitle="缴存状态"
      statusValue="全部"
      statusItems={STATUS_ITEMS}
      cell={<DepositeConfirmCell />}
      onOpen={handleOpen}
    />
  );
}
