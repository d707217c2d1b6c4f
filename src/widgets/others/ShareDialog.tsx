import { ShareType } from '../../utils/ShareType';
import { LocalImage } from '../common/LocalImage';
import './ShareDialog.css';

const targets: Array<{ type: ShareType; label: string; icon: string }> = [
  { type: ShareType.WeChat, label: '微信', icon: 'common_share_wechat' },
  { type: ShareType.TimeLine, label: '朋友圈', icon: 'common_share_timeline' },
  { type: ShareType.QQ, label: 'QQ', icon: 'common_share_qq' },
  { type: ShareType.Copy, label: '复制链接', icon: 'common_share_copy' },
];

export interface ShareDialogProps {
  /** Called with the tapped target; without it the targets do nothing. */
  onShare?: (type: ShareType) => void;
}

/** The share sheet's panel: a heading and one row of four targets, each an icon over its label. */
export function ShareDialog({ onShare }: ShareDialogProps) {
  return (
    <div className="qo-share" data-testid="share-dialog">
      <div className="qo-share-heading">分享到</div>
      <div className="qo-share-targets">
        {targets.map((target) => (
          <button
            key={target.type}
            type="button"
            className="qo-share-target"
            onClick={() => onShare?.(target.type)}
          >
            <LocalImage name={target.icon} size={48} className="qo-share-icon" />
            <span className="qo-share-label">{target.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
