import { useCallback } from 'react';
import { Routes } from '../../../routers/routeNames';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { useStackEntry, usePopGuard } from '../../../routers/EntryContext';
import { lazyPage } from '../../../routers/lazyPage';
import { afficheAddress } from '../../../utils/afficheAddress';
import { ShareUtils } from '../../../utils/ShareUtils';
import { ApplyResultContent } from '../../../widgets/affiche/apply/ApplyResultContent';
import { ApplyResultHeader } from '../../../widgets/affiche/apply/ApplyResultHeader';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { DashedLine } from '../../../widgets/common/DashedLine';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { useQQShare } from './qqShare';
import '../../pages.css';
import './ApplyResultPages.css';

// The invoice page loads when it is first opened, not with the sign-up pages.
const BillDetailPage = lazyPage(() => import('../../home/bill/BillDetailPage'));

export interface ApplySuccessPageProps {
  /** True when the sign-up completed without a fee. */
  isDirect: boolean;
  afficheId: string;
  /** The paid order; null for a sign-up without a fee. */
  orderNo: string | null;
}

/** The invoice page of the paid order, which fetches the invoice itself and returns to the tab shell after an application. */
export function openInvoicePage(orderNo: string | null): void {
  void NavigatorUtils.showPage(<BillDetailPage orderNo={orderNo ?? ''} baseInfo={null} isFromSuccess />);
}

/** Confirms a sign-up; back leaves every page of it for the tab shell. */
export function ApplySuccessPage({ isDirect, afficheId, orderNo }: ApplySuccessPageProps) {
  const entry = useStackEntry();
  const shareToQQ = useQQShare();

  // The back key and the app bar's back both go to the tab shell, never just one page back.
  // The key's own pop is refused and the stack is cut after it, so the back handling never
  // sees a stack already down to its last page (which on a phone would leave the app).
  const { navigator } = entry;
  const goHome = useCallback(() => navigator.popUntil(Routes.main), [navigator]);
  const refuseBack = useCallback(() => {
    queueMicrotask(goHome);
    return true;
  }, [goHome]);
  usePopGuard(refuseBack);

  const handleShare = () => {
    const link = afficheAddress(afficheId);
    void ShareUtils.share(link, () => void shareToQQ(link));
  };

  return (
    <div className="qo-page qo-apply-result">
      <QOAppBar onBack={goHome} />
      <div className="qo-apply-result-band" />
      <div className="qo-apply-result-list">
        <ApplyResultHeader isSuccess isDirect={isDirect} />
        <ApplyResultContent>
          <Tip text="您可在“关注”或“我的-我的报名”中查看项目进度。" />
          {!isDirect && (
            <>
              <DashedLine />
              <Tip text="您可点击“去开票”立即开具普通电子发票，也可在10个工作日内进入“电子开票”模块，查看办理普通电子发票或增值税专用发票的规则详情。" />
              <CommonActionButton
                title="去开票"
                width="100%"
                height={44}
                margin={{ vertical: 12 }}
                onPressed={() => openInvoicePage(orderNo)}
              />
              <DashedLine />
              <Tip text="如需下载招标文件可分享链接至电脑查看和下载" />
            </>
          )}
          <CommonActionButton
            title="分享招标链接"
            width="100%"
            height={44}
            margin={{ top: 12 }}
            onPressed={handleShare}
          />
        </ApplyResultContent>
      </div>
    </div>
  );
}

/** A tip: a small brand-blue dot before the wrapped text (`_buildTipsItem`). */
function Tip({ text }: { text: string }) {
  return (
    <div className="qo-apply-tip">
      <span className="qo-apply-tip-dot" aria-hidden />
      <span className="qo-apply-tip-text">{text}</span>
    </div>
  );
}

export default ApplySuccessPage;
