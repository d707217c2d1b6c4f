/*
 * Draws the sign-up form for one tender and ties it to a single ApplyController, which holds the
 * contact fields, the fee quote, the chosen pay way and the actions. The controller reaches
 * navigation through callbacks given to it here, so the page decides what the success and failure
 * pages receive. The form is redrawn when the controller's version changes, and the fee sections
 * below read that same controller as children of this page. What stands in the fee area follows
 * the quote: a waiting or retry cell until it is ready, then the pay section, or nothing when
 * there is no fee.
 */
import { useEffect } from 'react';
import type { TenderInfoModel } from '../../../models/BidderCheckModel';
import { useStackEntry } from '../../../routers/EntryContext';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { useStartOnce } from '../../../routers/useStartOnce';
import { useConstant, useStore } from '../../../utils/store';
import { ProjectInfoView } from '../../../widgets/affiche/apply/ProjectInfoView';
import { CommonActionButton } from '../../../widgets/common/CommonActionButton';
import { CommonCard } from '../../../widgets/common/CommonCard';
import { CommonCellWidget } from '../../../widgets/common/CommonCellWidget';
import { CommonTitleView } from '../../../widgets/common/CommonTitleView';
import { GetCodeBtn } from '../../../widgets/common/GetCodeBtn';
import { LocalImage } from '../../../widgets/common/LocalImage';
import { QOAppBar } from '../../../widgets/common/QOAppBar';
import { TitleInputField } from '../../../widgets/common/TitleInputField';
import { ApplyController, PayType } from './ApplyController';
import { ApplyFailPage } from './ApplyFailPage';
import { ApplySuccessPage } from './ApplySuccessPage';
import '../../pages.css';
import './ApplyPage.css';

export interface ApplyPageProps {
  tenderId: string;
  /** The announcement the sign-up started from; the success page shares its link. */
  afficheId: string;
  /** The tender as the sign-up check named it; null when the check named none. */
  tenderInfo: TenderInfoModel | null;
}

/**
 * Shared by the three input rows so that their inputs start at the same horizontal position.
 */
const TITLE_WIDTH = 110;

/** Signs the user up for one tender and collects the fee with the pay way chosen. */
export function ApplyPage({ tenderId, afficheId, tenderInfo }: ApplyPageProps) {
  const entry = useStackEntry();
  // The controller has to stay the same object between renders: it holds what the user typed, and
  // the attach effect below is keyed on it, so a new one per render would drop the input and
  // attach again each time.
  const controller = useConstant(
    () =>
      new ApplyController(tenderId, {
        // Passed as a function, so the answer is the stack's state at the moment of asking, not at
        // the moment the controller was built.
        isOnTop: () => entry.isOnTop(),
        // The controller is given no announcement id, so the page adds it here to the order
        // details the controller supplies.
        openSuccess: ({ isDirect, orderNo }) =>
          void NavigatorUtils.showPage(
            <ApplySuccessPage isDirect={isDirect} afficheId={afficheId} orderNo={orderNo} />,
          ),
        // The amount comes from the controller, while the tender shown beside it is the one this
        // page was opened with.
        openFail: (amount) =>
          void NavigatorUtils.showPage(<ApplyFailPage tenderInfo={tenderInfo} amount={amount} />),
      }),
  );
  // Selects the version number because the controller keeps its identity when its fields change; a
  // change that leaves the version as it was would not be drawn.
  useStore(controller, () => controller.version);

  useStartOnce(() => controller.start());
  // Whatever attach returns goes to React as the effect's cleanup, so putting the call in braces
  // without a return would lose it.
  useEffect(() => controller.attach(), [controller]);

  // The promise is dropped here, so a failure has to be dealt with inside the controller; nothing
  // on this page would catch it.
  const handleApply = () => void controller.apply();
  // The code button's reset callback travels with the request, because the page itself does not
  // learn how the sending ended.
  const handleSendCode = (reset: () => void) => void controller.sendCode(reset);

  // The 报名 button stands outside the scrolled list and is not disabled while the quote is loading
  // or has failed, so a press reaches apply() in every quote state. The code button is bound to
  // the phone field, not the code field, since the number is what it works on.
  return (
    <div className="qo-page qo-apply">
      <QOAppBar title="项目报名" />
      <div className="qo-apply-list">
        <div className="qo-apply-top">
          <ProjectInfoView tenderInfo={tenderInfo} />
        </div>
        <CommonTitleView title="报名资料" />
        <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
          <TitleInputField
            title="报名联系人"
            placeholder="请输入联系人姓名"
            controller={controller.name}
            titleWidth={TITLE_WIDTH}
          />
          <TitleInputField
            title="报名联系电话"
            placeholder="请输入手机号码"
            keyboardType="phone"
            controller={controller.phone}
            titleWidth={TITLE_WIDTH}
          />
          <TitleInputField
            title="手机验证码"
            placeholder="请输入验证码"
            keyboardType="number"
            controller={controller.code}
            titleWidth={TITLE_WIDTH}
            hideBorder
            codeButton={<GetCodeBtn controller={controller.phone} onTap={handleSendCode} />}
          />
        </CommonCard>
        {controller.quoteStatus === 'ready' ? (
          controller.hasFee && <PayInfo controller={controller} />
        ) : (
          <UnknownFee controller={controller} />
        )}
      </div>
      <div className="qo-apply-bar">
        <CommonActionButton title="报名" width="100%" height={44} onPressed={handleApply} />
      </div>
    </div>
  );
}

export default ApplyPage;

/** The fee and the pay ways the quote offers (`_buildPayInfo`). */
function PayInfo({ controller }: { controller: ApplyController }) {
  // The fallbacks cover a missing quote: without one the section would show no pay way and a fee
  // of ￥0.00.
  const payWays = controller.payInfo?.payWays ?? [];
  const total = controller.payInfo?.total ?? 0;
  // Code 1 draws the Alipay row and code 2 the WeChat row, in this fixed order: [2, 1] still puts
  // Alipay first. The divider depends on the list's length, so [1, 2] gets one and [1] gets none.
  // A total of 230.5 is shown as ￥230.50.
  return (
    <>
      <CommonTitleView title="缴费信息" />
      <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
        <CommonCellWidget title="招标费" value={`￥${total.toFixed(2)}`} hideDivider />
      </CommonCard>
      <CommonTitleView title="支付方式" />
      <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
        <div role="radiogroup" aria-label="支付方式">
          {payWays.includes(1) && (
            <PayTypeRow
              icon="apply_pay_alipay"
              title="支付宝"
              isChecked={controller.payType === PayType.aliPay}
              onClicked={() => controller.choosePayType(PayType.aliPay)}
            />
          )}
          {payWays.length === 2 && <div className="qo-apply-divider" />}
          {payWays.includes(2) && (
            <PayTypeRow
              icon="apply_pay_wechat"
              title="微信"
              isChecked={controller.payType === PayType.weChat}
              onClicked={() => controller.choosePayType(PayType.weChat)}
            />
          )}
        </div>
      </CommonCard>
    </>
  );
}

/** Until the quote has arrived the fee is unknown, and a failed quote may be asked for again. */
function UnknownFee({ controller }: { controller: ApplyController }) {
  // Any status other than 'failed' reads as still loading here, because the parent has already
  // taken out 'ready'.
  const failed = controller.quoteStatus === 'failed';
  // The retry button exists in the failed state alone, so it goes away as soon as the status
  // changes and cannot ask again meanwhile.
  return (
    <>
      <CommonTitleView title="缴费信息" />
      <CommonCard margin={{ horizontal: 15 }} padding={{ horizontal: 15 }}>
        <CommonCellWidget
          title="招标费"
          value={failed ? '获取失败' : '获取中...'}
          hideDivider
          trailing={
            failed && (
              <CommonActionButton
                title="重新获取"
                width={76}
                height={28}
                fontSize={13}
                margin={{ left: 10 }}
                onPressed={() => controller.reloadPayInfo()}
              />
            )
          }
        />
      </CommonCard>
    </>
  );
}

/**
 * The row keeps no state of its own: the parent derives isChecked from the controller's pay type,
 * so two rows cannot both be checked.
 */
interface PayTypeRowProps {
  icon: string;
  title: string;
  isChecked: boolean;
  onClicked: () => void;
}

/** One pay way (`_payTypeWidget`); its icon lives in the "home" folder whatever its name says. */
function PayTypeRow({ icon, title, isChecked, onClicked }: PayTypeRowProps) {
  // A real button keeps keyboard focus and activation, while the radio role and aria-checked tell
  // a screen reader what the check icon tells the eye.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isChecked}
      className="qo-apply-pay-row"
      onClick={onClicked}
    >
      <LocalImage name={icon} dir="home" size={24} />
      <span className="qo-apply-pay-title">{title}</span>
      <LocalImage name={isChecked ? 'common_checked' : 'common_check'} dir="common" size={18} />
    </button>
  );
}

/** Opens the sign-up page above the page that ran the check. */
export function openApplyPage(tenderId: string, afficheId: string, tenderInfo: TenderInfoModel | null): void {
  // Returns at once without waiting for the page to close, so a caller learns nothing about how
  // the sign-up ended.
  void NavigatorUtils.showPage(
    <ApplyPage tenderId={tenderId} afficheId={afficheId} tenderInfo={tenderInfo} />,
  );
}
