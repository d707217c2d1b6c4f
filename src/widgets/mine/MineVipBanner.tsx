/*
 * Renders the membership band as one button whose text depends on isLogin. The tap goes to the
 * caller's onTap in both cases, so where it leads for a visitor or a logged-in user is decided
 * there.
 */
import { imageUrl } from '../../assets/imageUrl';
import { LocalImage } from '../common/LocalImage';
import './MineVipBanner.css';

export interface MineVipBannerProps {
  isLogin: boolean;
  onTap: () => void;
}

/**
 * Resolved once at module load and shared by all renders; without a URL the inline style is left
 * out.
 */
const backgroundUrl = imageUrl('mine/mine_home_vip_bg.png');

/** The membership band of the personal tab: the trial for a logged-in user, an invitation otherwise. */
export function MineVipBanner({ isLogin, onTap }: MineVipBannerProps) {
  return (
    <button
      type="button"
      className="qo-mine-vip"
      data-testid="mine-vip-banner"
      style={backgroundUrl ? { backgroundImage: `url(${backgroundUrl})` } : undefined}
      onClick={onTap}
    >
      <LocalImage name="mine_home_vip_icon" size={32} fit="contain" />
      <span className="qo-mine-vip-texts">
        {isLogin ? (
          <span>VIP会员试用中</span>
        ) : (
          <>
            <span>点击登录/注册</span>
            <span>马上试用VIP会员服务</span>
          </>
        )}
      </span>
      <span className="qo-mine-vip-pill">查看VIP服务</span>
    </button>
  );
}
