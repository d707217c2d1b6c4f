import { useCallback, useRef, type KeyboardEvent } from 'react';
import type { InvoiceModel } from '../../../models/InvoiceModel';
import { getInvoiceDetail, listPaidOrders } from '../../../network/api/invoice';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { DialogHelper } from '../../../utils/DialogHelper';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { TopTabBar } from '../../../widgets/common/TopTabBar';
import { useTabController } from '../../../widgets/common/TabController';
import type { ListParams } from '../../../models';
import { usePagedList } from '../../../widgets/common/list/usePagedList';
import { InvoiceListCell } from '../../../widgets/home/bill/InvoiceListCell';
import { BillDetailPage } from './BillDetailPage';
import '../../pages.css';
import './BillPages.css';

/** The state tabs and the "InvoiceState" each sends; "全部" sends none. */
export const INVOICE_TABS: readonly { title: string; invoiceState: number | null }[] = [
  { title: '全部', invoiceState: null },
  { title: '待开票', invoiceState: 0 },
  { title: '已申请', invoiceState: 1 },
  { title: '已开票', invoiceState: 2 },
  { title: '开票失败', invoiceState: -1 },
];
const TITLES = INVOICE_TABS.map((tab) => tab.title);

export const INVOICE_PAGE_SIZE = 10;

/** Puts the tab's state code into the list's map; "全部" sends none. */
function filterBy(params: ListParams, invoiceState: number | null): void {
  if (invoiceState === null) delete params.InvoiceState;
  else params.InvoiceState = invoiceState;
}

const rowKey = (row: InvoiceModel, index: number) => `${index}:${row.orderNo ?? ''}`;

/**
 * The user's paid sign-up orders by the state of their invoice. One list serves every tab:
 * a tab tapped asks for its first page, and the rows shown stay until its answer replaces
 * them (a failed one leaves them); an answer for a tab left since is dropped.
 */
export function ElectronicBillingPage() {
  const entry = useStackEntry();
  const tabs = useTabController(INVOICE_TABS.length);
  const list = usePagedList({
    fetchPage: listPaidOrders,
    pageSize: INVOICE_PAGE_SIZE,
    atLastPage: 'ask-next',
  });
  const { pager } = list;
  /** A row's check is under way: a second tap must not open a second invoice page. */
  const checking = useRef(false);

  const loadInvoiceDetail = useCallback(
    async (orderNo: string) => {
      if (checking.current) return;
      checking.current = true;
      ToastUtils.showLoading();
      const result = await getInvoiceDetail(orderNo);
      checking.current = false;
      if (!result.ok) return;
      ToastUtils.dismissLoading();
      if (!entry.isOnTop()) return;
      const detail = result.data;
      if (detail.canProcessInvoiceDetail === true) {
        const applied = await NavigatorUtils.showPage(
          <BillDetailPage orderNo={orderNo} baseInfo={detail.invoiceInfoBaseDto} isFromSuccess={false} />,
        );
        // Page 1 of the tab shown again, without the refresh header.
        if (applied === true) void pager.refresh();
      } else if (detail.canProcessInvoiceDetail === false) {
        await DialogHelper.showAlertDialog(detail.messageContent ?? '', { hiddenCancel: true });
      }
    },
    [entry, pager],
  );

  // Also the tab already shown: a tap reloads it, without the refresh header.
  const handleTab = (tapped: number) => {
    filterBy(list.params, INVOICE_TABS[tapped].invoiceState);
    void pager.refresh();
  };

  const renderRow = useCallback(
    (row: InvoiceModel) => <InvoiceRow model={row} onOpen={(orderNo) => void loadInvoiceDetail(orderNo)} />,
    [loadInvoiceDetail],
  );

  return (
    <div className="qo-page">
      <QOAppBar title="电子开票" />
      <div className="qo-bill-tabs">
        <TopTabBar controller={tabs} titles={TITLES} onTap={handleTab} isScrollable={false} />
      </div>
      <div className="qo-bill-list">
        <CommonRefresh
          {...list.refreshProps}
          emptyTips="暂无数据"
          items={list.rows}
          renderItem={renderRow}
          itemKey={rowKey}
        />
      </div>
    </div>
  );
}

export default ElectronicBillingPage;

function InvoiceRow({ model, onOpen }: { model: InvoiceModel; onOpen: (orderNo: string) => void }) {
  const open = () => onOpen(model.orderNo ?? '');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <div className="qo-bill-row" role="button" tabIndex={0} onClick={open} onKeyDown={onKeyDown}>
      <InvoiceListCell model={model} />
    </div>
  );
}
