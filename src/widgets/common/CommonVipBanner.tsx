import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { Routes } from '../../routers/routeNames';
import { imageUrl } from '../../assets/imageUrl';
import { LocalImage } from './LocalImage';
import { withDefaults } from '../../utils/store';
import './CommonVipBanner.css';

export interface CommonVipBannerProps {
  /** The banner stands on a page opened from the membership page. */
  isFromMember?: boolean;
}

const defaultProps = {
  isFromMember: false,
};

const backgroundUrl = imageUrl('affiche/affiche_vip_header_bg.png');

/** The VIP membership strip; it leads to the membership page, or back to it. */
export function CommonVipBanner(props: CommonVipBannerProps) {
  const { isFromMember } = withDefaults(defaultProps, props);
  const handleTap = () => {
    // Opened from the membership page: go back to it rather than stack a second one.
    if (isFromMember) NavigatorUtils.goBack();
    else void NavigatorUtils.push(Routes.member);
  };
  return (
    <button
      type="button"
      className="qo-vip-banner"
      style={backgroundUrl ? { backgroundImage: `url(${backgroundUrl})` } : undefined}
      onClick={handleTap}
    >
      <LocalImage name="affiche_vip_header_icon" height={36} fit="contain" />
      <span className="qo-vip-banner-title">VIP会员</span>
      <span className="qo-vip-banner-state">VIP 会员试用中</span>
      <LocalImage name="affiche_vip_header_arrow" width={6} height={8} fit="contain" />
    </button>
  );
}
