/*
 * Shows the outcome of a sign-up as an image, a title and a subtitle, all chosen from two flags.
 */
import { LocalImage } from '../../common/LocalImage';
import './ApplyViews.css';

export interface ApplyResultHeaderProps {
  isSuccess: boolean;
  isDirect: boolean;
}

function texts({ isSuccess, isDirect }: ApplyResultHeaderProps): [string, string] {
  // Failure is settled first, so `isDirect` changes nothing there; on success it picks the title
  // while the subtitle stays the same.
  if (!isSuccess) return ['支付失败', '抱歉订单支付失败'];
  return [isDirect ? '报名成功!' : '支付成功!', '恭喜您报名成功'];
}

/** The mark and the words at the top of a result page. */
export function ApplyResultHeader(props: ApplyResultHeaderProps) {
  const [title, subtitle] = texts(props);
  return (
    <div className="qo-apply-result-header">
      <LocalImage name={props.isSuccess ? 'apply_pay_success' : 'apply_pay_failed'} dir="affiche" size={50} />
      <div className="qo-apply-result-words">
        <h2 className="qo-apply-result-title">{title}</h2>
        <div className="qo-apply-result-subtitle">{subtitle}</div>
      </div>
    </div>
  );
}
