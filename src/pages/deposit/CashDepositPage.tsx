import { useEffect, useRef } from 'react';
import { useStackEntry } from '../../routers/EntryContext';
import { DialogHelper } from '../../utils/DialogHelper';
import { NavigationItem } from '../../widgets/common/NavigationItem';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import { useTabController, useTabIndex, type TabController } from '../../widgets/common/TabController';
import { TopTabBar } from '../../widgets/common/TopTabBar';
import { CustomAlertDialog } from '../../widgets/others/CustomAlertDialog';
import { DepositeApplyListPage } from './DepositeApplyListPage';
import { DepositeConfirmListPage } from './DepositeConfirmListPage';
import './DepositPages.css';

const TABS = ['缴存申请', '缴存确认'] as const;
// How long the pages must stand still before a swipe counts as settled on a tab.
const SETTLE_MS = 80;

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
      <TabPages controller={controller}>
        <DepositeApplyListPage />
        <DepositeConfirmListPage />
      </TabPages>
    </div>
  );
}

/** The two lists side by side: a tab moves them, and a swipe that comes to rest moves the tab. */
function TabPages({
  controller,
  children,
}: {
  controller: TabController;
  children: [JSX.Element, JSX.Element];
}) {
  const index = useTabIndex(controller);
  const pages = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const handleScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, SETTLE_MS);
  };

  return (
    <div className="qo-deposit-tabs" ref={pages} onScroll={handleScroll}>
      {children.map((page, i) => (
        <div
          key={TABS[i]}
          className="qo-deposit-tab"
          role="tabpanel"
          aria-label={TABS[i]}
          aria-hidden={i !== index}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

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
