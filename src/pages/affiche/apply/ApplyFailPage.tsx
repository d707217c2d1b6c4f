/*
 * Shows the fee and the tender of an order that is still unpaid, and lets the user say which case
 * applies. The sign-up controller leads here when Alipay reports a payment but the order's status
 * does not confirm it. The page sends no request of its own: it displays the values it was given,
 * and offers either a way back to pay or a support contact for those who have already paid.
 */
import { config } from '../../../config';
import type { TenderInfoModel } from '../../../models/BidderCheckModel';
import { useStackEntry } from '../../../routers/EntryContext';
import { ApplyResultContent } from '../../../widgets/affiche/apply/ApplyResultContent';
import { ApplyResultHeader } from '../../../widgets/affiche/apply/ApplyResultHeader';
import { ProjectInfoView } from '../../../widgets/affiche/apply/ProjectInfoView';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { CommonInfoCell } from '../../../widgets/common/CommonInfoCell';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import { DashedLine } from '../../../widgets/common/DashedLine';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import '../../pages.css';
import './ApplyResultPages.css';

export interface ApplyFailPageProps {
  /**
   * May be null; it is handed on to the project view as it is.
   */
  tenderInfo: TenderInfoModel | null;
  /** The fee with two decimals, or "0". */
  amount: string;
}

/** A payment the server does not see as paid (yet); "去支付" goes back to the sign-up page. */
export function ApplyFailPage({ tenderInfo, amount }: ApplyFailPageProps) {
  // Popping this entry uncovers the sign-up page beneath, whose controller still holds the order.
  // The next "报名" tap there asks for that order's status before it starts another payment.
  const entry = useStackEntry();
  return (
    <div className="qo-page qo-apply-result">
      <QOAppBar />
      <div className="qo-apply-result-band" />
      <div className="qo-apply-result-list">
        <ApplyResultHeader isSuccess={false} isDirect={false} />
        <ApplyResultContent>
          <div className="qo-apply-amount">
            <span className="qo-apply-amount-sign">￥</span>
            <span className="qo-apply-amount-value">{amount}</span>
          </div>
          <DashedLine />
          <ProjectInfoView tenderInfo={tenderInfo} margin={0} padding={{ vertical: 15 }} />
          <DashedLine />
          <CommonTitleView title="请确认是否已支付" />
          <CommonInfoCell
            title="未支付"
            value="前往支付"
            titleWidth={60}
            button={
              <CommonActionButton
                title="去支付"
                width={72}
                height={30}
                fontSize={14}
                onPressed={() => entry.pop()}
              />
            }
          />
          <CommonInfoCell
            title="已支付"
            value={`请联系联系客服QQ：${config.paySupportQQ}`}
            titleWidth={60}
            hideBorder
          />
        </ApplyResultContent>
      </div>
    </div>
  );
}

export default ApplyFailPage;
