import { useRef, useState } from 'react';
import { config } from '../../../config';
import type { InvoiceBaseModel } from '../../../models/InvoiceModel';
import { applyForInvoice, getInvoiceDetail, getInvoicePdfUrl } from '../../../network/api/invoice';
import { appInfo } from '../../../platform/appInfo';
import { clipboard } from '../../../platform/clipboard';
import { useStackEntry } from '../../../routers/EntryContext';
import { Routes } from '../../../routers/routeNames';
import { useStartOnce } from '../../../routers/useStartOnce';
import { CommonUtils } from '../../../utils/CommonUtils';
import { DialogHelper } from '../../../utils/DialogHelper';
import { ShareUtils } from '../../../utils/ShareUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { CommonCard } from '../../../widgets/common/CommonCard';
import { CommonCheckCell } from '../../../widgets/common/CommonCheckCell';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { SpinToastView } from '../../../widgets/common/SpinToastView';
import { useTextEditingController } from '../../../widgets/common/TextEditingController';
import { EInvoiceContent } from '../../../widgets/home/bill/EInvoiceContent';
import { openTapWindow } from '../../../widgets/home/bill/tapWindow';
import { VATInvoiceTips } from '../../../widgets/home/bill/VATInvoiceTips';
import { useQQShare } from '../../affiche/apply/qqShare';
import '../../pages.css';
import './BillPages.css';

export interface BillDetailPageProps {
  orderNo: string;
  /** The invoice as the list just fetched it; null: the page fetches it by the order number. */
  baseInfo: InvoiceBaseModel | null;
  /** Opened from the sign-up success page: after an application the page returns to the tab shell. */
  isFromSuccess: boolean;
}

/** 0 the normal electronic invoice, 1 the VAT special invoice. */
export type InvoiceType = 0 | 1;

/** What the action button does. */
export type InvoiceAction = 'apply' | 'pdf' | 'copy' | null;

/** Nothing applied yet: the type the service suggests; otherwise the type applied for. */
export function invoiceTypeOf(record: InvoiceBaseModel): InvoiceType {
  const type = record.invoiceState === 0 ? record.defaultInvoiceType : record.invoiceType;
  return type === 1 ? 1 : 0;
}

/** An invoice applied for or issued can no longer be changed. */
export function isReadOnly(record: InvoiceBaseModel): boolean {
  return record.invoiceState === 1 || record.invoiceState === 2;
}

/** The action button's title and action for the type shown and the invoice's state. */
export function invoiceActionOf(
  type: InvoiceType,
  invoiceState: number | null,
  isIos: boolean,
): { title: string; action: InvoiceAction } {
  if (type === 0) {
    if (invoiceState === 0) return { title: '申请发票', action: 'apply' };
    if (invoiceState === 1) return { title: '开票中', action: null };
    return { title: isIos ? '分享发票' : '下载发票', action: 'pdf' };
  }
  if (invoiceState === 0) return { title: '复制客服QQ号', action: 'copy' };
  return { title: '已开增值税发票', action: null };
}

/** One paid order's invoice: apply for it, see it being issued, open its PDF, or learn how to get the VAT invoice. */
export function BillDetailPage({ orderNo, baseInfo, isFromSuccess }: BillDetailPageProps) {
  const entry = useStackEntry();
  const shareToQQ = useQQShare();
  const [record, setRecord] = useState<InvoiceBaseModel | null>(baseInfo);
  /** The record could not be had: the page offers to ask again instead of spinning on. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [type, setType] = useState<InvoiceType>(baseInfo ? invoiceTypeOf(baseInfo) : 0);
  const name = useTextEditingController(baseInfo?.invoiceLinkMan ?? '');
  const phone = useTextEditingController(baseInfo?.invoicePhone ?? '');
  const email = useTextEditingController(baseInfo?.invoiceEmail ?? '');
  /** Known once fetched, for the rest of the page's life. */
  const pdfUrl = useRef<string | null>(null);
  const pdfLoading = useRef(false);
  const submitting = useRef(false);
  const isIos = appInfo.current.platform() === 'ios';

  const loadInvoiceDetail = async () => {
    setLoadFailed(false);
    const result = await getInvoiceDetail(orderNo);
    // A failure has had the client's toast; an answer without a record is no better.
    const loaded = result.ok ? result.data.invoiceInfoBaseDto : null;
    if (loaded === null) {
      setLoadFailed(true);
      return;
    }
    name.text = loaded.invoiceLinkMan ?? '';
    phone.text = loaded.invoicePhone ?? '';
    email.text = loaded.invoiceEmail ?? '';
    setType(invoiceTypeOf(loaded));
    setRecord(loaded);
  };

  useStartOnce(() => {
    if (baseInfo === null) void loadInvoiceDetail();
  });

  const openPdf = (address: string) => {
    if (isIos) void ShareUtils.share(address, () => void shareToQQ(address));
    else void openTapWindow().show(address);
  };

  const loadInvoicePdfFile = async (invoiceNo: string) => {
    // The window opens on the tap itself: once the address has come, a browser would block it.
    const target = isIos ? null : openTapWindow();
    pdfLoading.current = true;
    ToastUtils.showLoading('加载中...');
    const result = await getInvoicePdfUrl(invoiceNo);
    pdfLoading.current = false;
    if (!result.ok) {
      target?.cancel();
      return;
    }
    ToastUtils.dismissLoading();
    // An answer without an address leaves it unknown, so the next press asks again.
    pdfUrl.current = result.data;
    if (!entry.isOnTop()) {
      target?.cancel();
      return;
    }
    if (target !== null) void target.show(result.data);
    else if (result.data !== null) openPdf(result.data);
    else void CommonUtils.launchWebUrl(null);
  };

  const handlePdf = () => {
    if (record === null || pdfLoading.current) return;
    if (pdfUrl.current !== null) openPdf(pdfUrl.current);
    else void loadInvoicePdfFile(record.invoiceNo ?? '');
  };

  const handleCopy = async () => {
    if (await clipboard.current.writeText(config.serviceQQ)) ToastUtils.showSuccess('复制成功');
    else ToastUtils.showError('复制失败');
  };

  const handleApply = async () => {
    if (submitting.current) return;
    if (name.text === '') return ToastUtils.showInfo('请输入收票联系人姓名');
    if (phone.text.length !== 11) return ToastUtils.showInfo('请输入11位收票人手机号');
    if (email.text === '') return ToastUtils.showInfo('请输入接收邮箱');
    submitting.current = true;
    ToastUtils.showLoading('提交中...');
    const result = await applyForInvoice({
      orderNo,
      invoicePhone: phone.text,
      invoiceLinkMan: name.text,
      invoiceEmail: email.text,
    });
    if (!result.ok) {
      submitting.current = false;
      return;
    }
    // Still guarded: the application is made, and the page leaves once it is confirmed.
    ToastUtils.dismissLoading();
    if (!entry.isOnTop()) return;
    await DialogHelper.showAlertDialog('开票成功后将发送至您的邮箱，请及时查看！', {
      title: '已申请',
      hiddenCancel: true,
      confirmAction: () => {
        if (isFromSuccess) entry.navigator.popUntil(Routes.main);
        else entry.pop(true);
      },
    });
  };

  const actions: Record<Exclude<InvoiceAction, null>, () => void> = {
    apply: () => void handleApply(),
    pdf: handlePdf,
    copy: () => void handleCopy(),
  };

  if (record === null) {
    return (
      <div className="qo-page">
        <QOAppBar title="电子发票" />
        <div className="qo-page-center">
          {loadFailed ? (
            <>
              <div className="qo-page-note">发票信息加载失败</div>
              <CommonActionButton
                title="重新加载"
                width={120}
                height={40}
                margin={{ top: 16 }}
                onPressed={() => void loadInvoiceDetail()}
              />
            </>
          ) : (
            <SpinToastView />
          )}
        </div>
      </div>
    );
  }

  const readOnly = isReadOnly(record);
  const { title, action } = invoiceActionOf(type, record.invoiceState, isIos);

  return (
    <div className="qo-page qo-bill-detail">
      <QOAppBar title="电子发票" />
      <div className="qo-bill-detail-list">
        <CommonTitleView title="发票类型" />
        <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
          <CommonCheckCell
            title="普通电子发票"
            checked={type === 0}
            disabled={readOnly}
            onTap={() => setType(0)}
          />
          <CommonCheckCell
            title="增值税专用发票 "
            checked={type === 1}
            disabled={readOnly}
            onTap={() => setType(1)}
            hideBorder
          />
        </CommonCard>
        {/* Both stay mounted, so what was typed survives a change of type. */}
        <div hidden={type !== 0}>
          <EInvoiceContent record={record} name={name} phone={phone} email={email} readOnly={readOnly} />
        </div>
        <div hidden={type !== 1}>
          <VATInvoiceTips />
        </div>
      </div>
      <div className="qo-bill-detail-bar">
        <CommonActionButton
          title={title}
          width="100%"
          disabled={action === null}
          onPressed={action === null ? undefined : actions[action]}
        />
      </div>
    </div>
  );
}

export default BillDetailPage;
