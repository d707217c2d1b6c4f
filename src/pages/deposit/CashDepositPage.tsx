/*
 * Draws the deposit home as two tabs, the applications and the confirmations, with a hint dialog
 * behind the app bar's action. One tab controller is shared by the tab bar and the pages, so a tap
 * on a title and the visible list stay in step.
 */
import { useStackEntry } from '../../routers/EntryContext';
import { DialogHelper } from '../../utils/DialogHelper';
import { NavigationItem } from '../../widgets/common/NavigationItem';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTabController } from '../../widgets/common/TabController';
import { TabPages } from '../../widgets/common/TabPages';
import { TopTabBar } from '../../widgets/common/TopTabBar';
import { CustomAlertDialog } from '../../widgets/others/CustomAlertDialog';
import { DepositeApplyListPage } from './DepositeApplyListPage';
import { DepositeConfirmListPage } from './DepositeConfirmListPage';
import './DepositPages.css';

/**
 * The order is tied to renderList: index 0 is the applications. The texts serve both as tab titles
 * and as the labels of the panels.
 */
const TABS = ['缴存申请', '缴存确认'] as const;

/**
 * Every index other than 0 gives the confirmations, so a third title would need its own case here.
 */
const renderList = (index: number) => (index === 0 ? <DepositeApplyListPage /> : <DepositeConfirmListPage />);

const handleHint = () => void DialogHelper.showCustomDialog(<HintDialog />);

/** The deposit platform's home: the applications and the confirmations under two tabs. */
export default function CashDepositPage() {
  const controller = useTabController(TABS.length);

  return (
    <div className="qo-page qo-deposit-page" data-testid="cash-deposit">
      <QOAppBar
        title="保证金"
        actions={<NavigationItem title="提示" textColor="#ffffff" onPressed={handleHint} />}
      />
      <TopTabBar controller={controller} titles={TABS} isScrollable={false} />
      <TabPages
        controller={controller}
        labels={TABS}
        pageClassName="qo-deposit-tab"
        renderPage={renderList}
      />
    </div>
  );
}

/**
 * Shown as an entry of its own, so close() from useStackEntry removes the dialog and leaves the
 * page below. The arrow function keeps the click event from being passed to close.
 */
function HintDialog() {
  const { close } = useStackEntry();
  return (
    <CustomAlertDialog
      title="提示"
      content={<div className="qo-deposit-hint">已为您开通Corvane投标保证金平台服务。</div>}
      confirmButton={
        <button type="button" className="qo-dialog-button qo-dialog-brand" onClick={() => close()}>
          确认
        </button>
      }
    />
  );
}
