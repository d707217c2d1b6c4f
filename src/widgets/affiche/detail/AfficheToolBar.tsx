import type { AfficheStateModel } from '../../../models/AfficheModel';
import { CommonActionButton } from '../../common/CommonActionButton';
import { LocalImage } from '../../common/LocalImage';
import '../../common/theme.css';
import './AfficheToolBar.css';

export interface AfficheToolBarProps {
  /** The server's button states; null before the first answer (and while logged out). */
  stateModel: AfficheStateModel | null;
  onApply: () => void;
  onAttention: () => void;
}

export const APPLY_TITLE = '立即报名';

/**
 * The announcement reader's bottom bar: the follow button and the sign-up button. Without
 * an answer both show in their plain form; an answer that shows neither takes the bar away.
 */
export function AfficheToolBar({ stateModel, onApply, onAttention }: AfficheToolBarProps) {
  const biding = stateModel?.bidingState ?? null;
  const focus = stateModel?.focusState ?? null;
  if (stateModel !== null && biding?.visible !== true && focus?.visible !== true) return null;

  const showFollow = focus === null || focus.visible === true;
  const showApply = biding === null || biding.visible === true;
  const followed = focus?.handFocus === true;
  const applyEnabled = biding === null || biding.enabled === true;

  return (
    <div className="qo-affiche-toolbar" data-testid="affiche-toolbar">
      {showFollow && (
        <button
          type="button"
          className={`qo-affiche-toolbar-follow${followed ? ' qo-affiche-toolbar-followed' : ''}`}
          onClick={onAttention}
        >
          <LocalImage name={followed ? 'common_collectioned' : 'common_collection'} size={22} />
          <span>{followed ? '已关注' : '关注'}</span>
        </button>
      )}
      {showApply && (
        <div className="qo-affiche-toolbar-apply">
          <CommonActionButton
            title={applyEnabled ? APPLY_TITLE : (biding?.tips ?? '')}
            width="100%"
            height="100%"
            radius={0}
            // The server's reason for a closed sign-up can be long: it gets a second line.
            maxLines={2}
            disabled={!applyEnabled}
            onPressed={onApply}
          />
        </div>
      )}
    </div>
  );
}
