/*
 * Renders the profile band as a single button, so a tap anywhere on it calls onTap whether or not
 * a user is logged in. Logged out, the name and phone props are ignored and a login prompt stands
 * in; logged in, the phone is passed through maskPhone before it is shown.
 */
import { LocalImage } from '../common/LocalImage';
import { maskPhone } from './maskPhone';
import './MineHeaderView.css';

export interface MineHeaderViewProps {
  isLogin: boolean;
  name: string;
  phone: string;
  onTap?: () => void;
}

/** Who is logged in, on the brand band at the top of the personal tab. */
export function MineHeaderView({ isLogin, name, phone, onTap }: MineHeaderViewProps) {
  return (
    <button type="button" className="qo-mine-header" data-testid="mine-header" onClick={onTap}>
      <LocalImage name="mine_user_default" size={60} className="qo-mine-header-avatar" />
      <span className="qo-mine-header-texts">
        <bdi className="qo-mine-header-name">{isLogin ? name : '登录/注册'}</bdi>
        {isLogin && (
          <span className="qo-mine-header-phone" data-testid="mine-header-phone">
            {maskPhone(phone)}
          </span>
        )}
      </span>
      <LocalImage name="common_right_arrow_white" size={16} />
    </button>
  );
}
