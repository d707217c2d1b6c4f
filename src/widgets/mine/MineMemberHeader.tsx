/*
 * Lays out a free and a paid membership card over a shared background. Both are built by
 * MemberItemView from a background name and two pieces of content, and only the paid one gets a
 * tap handler, which opens the rights dialog.
 */
import type { ReactNode } from 'react';
import { DialogHelper } from '../../utils/DialogHelper';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { CommonCard } from '../common/CommonCard';
import { imageUrl } from '../../assets/imageUrl';
import { LocalImage } from '../common/LocalImage';
import { MineVipDialog } from './MineVipDialog';
import './MineMemberHeader.css';

/**
 * Resolved once when the module loads; an empty result leaves the band without a background image.
 */
const headerUrl = imageUrl('mine/mine_member_header.png');

function showVipRights(): void {
  void DialogHelper.showCustomDialog(<MineVipDialog />, { insetPadding: { left: 12, right: 12 } });
}

/**
 * Passing onTap is what makes a card interactive: it adds the tappable class, the button role and
 * the click handler together. Without it the card is plain display.
 */
function MemberItemView({
  bgName,
  topChild,
  bottomChild,
  onTap,
  testId,
}: {
  bgName: string;
  topChild: ReactNode;
  bottomChild: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // The name is given without folder or extension: "mine_member_vip" becomes
  // "mine/mine_member_vip.png".
  const bg = imageUrl(`mine/${bgName}.png`);
  return (
    <CommonCard clip className={`qo-member-card${onTap ? ' qo-member-card-tappable' : ''}`} onClick={onTap}>
      <div
        className="qo-member-card-top"
        data-testid={testId}
        role={onTap ? 'button' : undefined}
        style={bg ? { backgroundImage: `url(${bg})` } : undefined}
      >
        {topChild}
      </div>
      <div className="qo-member-card-bottom">{bottomChild}</div>
    </CommonCard>
  );
}

/**
 * The three parts are separate spans so that each can be styled by itself; amount is ready-made
 * text and is not formatted here.
 */
function Price({ amount, unit }: { amount: string; unit: string }) {
  return (
    <span className="qo-member-price">
      <span className="qo-member-price-currency">￥</span>
      <span className="qo-member-price-amount">{amount}</span>
      <span className="qo-member-price-unit">{unit}</span>
    </span>
  );
}

/** The two membership levels side by side; the VIP card opens the comparison of their rights. */
export function MineMemberHeader() {
  // Read from storage during render, with no subscription here, so a changed login state shows
  // only when this component renders again.
  const trial = SpUtil.getBool(SpKeys.loginState);
  return (
    <div
      className="qo-member-header"
      style={headerUrl ? { backgroundImage: `url(${headerUrl})` } : undefined}
    >
      <div className="qo-member-cards">
        <MemberItemView
          testId="member-card-normal"
          bgName="mine_member_normal"
          topChild={<span className="qo-member-level">普通会员</span>}
          bottomChild={<Price amount="0" unit="/免费" />}
        />
        <MemberItemView
          testId="member-card-vip"
          bgName="mine_member_vip"
          onTap={showVipRights}
          topChild={
            <span className="qo-member-vip-top">
              <LocalImage name="mine_member_vip_icon" size={24} fit="contain" />
              <span className="qo-member-level qo-member-level-vip">VIP会员</span>
              <span className="qo-member-trial">{trial ? '正在试用中' : ' '}</span>
            </span>
          }
          bottomChild={
            <>
              <Price amount="599" unit="/年" />
              <span className="qo-member-more">更多权益</span>
            </>
          }
        />
      </div>
    </div>
  );
}
