import { useCallback, useEffect, useRef, type KeyboardEvent, type MutableRefObject } from 'react';
import type { InvoiceModel } from '../../../models/InvoiceModel';
import { getInvoiceDetail, listPaidOrders } from '../../../network/api/invoice';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { DialogHelper } from '../../../utils/DialogHelper';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonRefresh } from '../../../widgets/common/CommonRefresh';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { TopTabBar } from '../../../widgets/common/TopTabBar';
import { useTabController, useTabIndex } from '../../../widgets/common/TabController';
import type { ListParams } from '../../../widgets/common/list/ListPage';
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

/** The first page of a tab's list, in the order the keys are sent. */
function paramsOf(invoiceState: number | null): ListParams {
  const params: ListParams = { PageIndex: 1, PageSize: INVOICE_PAGE_SIZE };
  if (invoiceState !== null) params.InvoiceState = invoiceState;
  return params;
}

/** The user's paid sign-up orders by the state of their invoice. */
export function ElectronicBillingPage() {
  const entry = useStackEntry();
  const tabs = useTabController(INVOICE_TABS.length);
  const index = useTabIndex(tabs);
  /** Reloads the shown tab from page 1 without the refresh header. */
  const reloadShown = useRef<(() => void) | null>(null);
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
        if (applied === true) reloadShown.current?.();
      } else if (detail.canProcessInvoiceDetail === false) {
        await DialogHelper.showAlertDialog(detail.messageContent ?? '', { hiddenCancel: true });
      }
    },
    [entry],
  );

  // A tab that is tapped again reloads; another tab mounts its own list, and the list it
  // replaces is gone with its answers still on the way.
  const handleTab = (tapped: number) => {
    if (tapped === index) reloadShown.current?.();
  };

  return (
    <div className="qo-page">
      <QOAppBar title="电子开票" />
      <div className="qo-bill-tabs">
        <TopTabBar controller={tabs} titles={TITLES} onTap={handleTab} isScrollable={false} />
      </div>
      <div className="qo-bill-list">
        <InvoiceTabList
          key={index}
          invoiceState={INVOICE_TABS[index].invoiceState}
          reloadRef={reloadShown}
          onOpen={loadInvoiceDetail}
        />
      </div>
    </div>
  );
}

export default ElectronicBillingPage;

interface InvoiceTabListProps {
  invoiceState: number | null;
  reloadRef: MutableRefObject<(() => void) | null>;
  onOpen: (orderNo: string) => void;
}

const rowKey = (row: InvoiceModel, index: number) => `${index}:${row.orderNo ?? ''}`;

/** One tab's own paged list; the first page loads when it shows. */
function InvoiceTabList({ invoiceState, reloadRef, onOpen }: InvoiceTabListProps) {
  const list = usePagedList({
    fetchPage: listPaidOrders,
    pageSize: INVOICE_PAGE_SIZE,
    params: paramsOf(invoiceState),
    atLastPage: 'ask-next',
  });
  const { pager } = list;

  useEffect(() => {
    const reload = () => void pager.refresh();
    reloadRef.current = reload;
    return () => {
      if (reloadRef.current === reload) reloadRef.current = null;
    };
  }, [pager, reloadRef]);

  const renderRow = useCallback((row: InvoiceModel) => <InvoiceRow model={row} onOpen={onOpen} />, [onOpen]);

  return (
    <CommonRefresh
      {...list.refreshProps}
      emptyTips="暂无数据"
      items={list.rows}
      renderItem={renderRow}
      itemKey={rowKey}
    />
  );
}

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
