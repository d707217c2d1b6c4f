/*
 * Draws the shared membership banner above a row with a title and a button. It keeps no state: the
 * caller supplies both texts and the action. The action is wired to the button alone, so a tap on
 * the title or the banner does not call onTap.
 */
import { CommonVipBanner } from '../../common/CommonVipBanner';
import { LocalImage } from '../../common/LocalImage';
import './AfficheRecommend.css';

export interface AfficheVipHeaderViewProps {
  title: string;
  actionText: string;
  onTap: () => void;
}

/** The membership strip over a title row whose link leads on (the history pages). */
export function AfficheVipHeaderView({ title, actionText, onTap }: AfficheVipHeaderViewProps) {
  return (
    <div className="qo-vip-header">
      <CommonVipBanner isFromMember={false} />
      <div className="qo-vip-header-row">
        <span className="qo-vip-header-title">{title}</span>
        <button type="button" className="qo-vip-header-action" onClick={onTap}>
          <LocalImage name="affiche_vip_icon" size={16} fit="contain" />
          <span className="qo-vip-header-action-text">{actionText}</span>
          <LocalImage name="home_right_arrow" width={6} height={10} fit="contain" />
        </button>
      </div>
    </div>
  );
}

export default AfficheVipHeaderView;
