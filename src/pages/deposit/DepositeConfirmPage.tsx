/*
 * Shows a deposit to be confirmed under two tabs. A tap on the tab bar passes its index to the
 * page's state, which picks the information widget and labels the panel. The two transaction cells
 * and the button bar lie outside that choice, so they stay mounted when the tab changes.
 */
import { useState } from 'react';
import { CommonActionButton } from '../../widgets/common/CommonActionButton';
import { CommonTitleView } from '../../widgets/common/CommonTitleView';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTabController } from '../../widgets/common/TabController';
import { TopTabBar } from '../../widgets/common/TopTabBar';
import { DepositConfirmInfoCell } from '../../widgets/deposit/DepositConfirmInfoCell';
import { DepositAccountInfoWidget, DepositProjectInfoWidget } from '../../widgets/deposit/DepositInfoWidgets';
import { ignore } from './depositList';
import './DepositPages.css';

/**
 * The order is binding: index 0 shows the project widget and the other index the account widget.
 * The length also sizes the tab controller.
 */
const TABS = ['项目基本信息', '缴纳账户信息'] as const;

/** The confirmation of a deposit: the project or the account, then the transactions to confirm with. */
export function DepositeConfirmPage() {
  const controller = useTabController(TABS.length);
  // Held beside the controller because the page itself must render again to swap the widget; it
  // changes through the bar's onTap.
  const [selectedIndex, setSelectedIndex] = useState(0);

  return (
    <div className="qo-page" data-testid="deposit-confirm">
      <QOAppBar title="保证金缴存确认" />
      <div className="qo-deposit-body">
        <TopTabBar controller={controller} titles={TABS} isScrollable={false} onTap={setSelectedIndex} />
        <div className="qo-deposit-scroll" role="tabpanel" aria-label={TABS[selectedIndex]}>
          {selectedIndex === 0 ? <DepositProjectInfoWidget /> : <DepositAccountInfoWidget />}
          <CommonTitleView title="缴存确认" />
          <DepositConfirmInfoCell selected />
          <DepositConfirmInfoCell selected={false} />
        </div>
        <div className="qo-deposit-bar">
          {/* The confirmation goes to the deposit platform, which this app does not reach yet. */}
          <CommonActionButton title="缴存确认" onPressed={ignore} />
        </div>
      </div>
    </div>
  );
}
