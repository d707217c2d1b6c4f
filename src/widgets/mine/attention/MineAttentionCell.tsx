/*
 * Draws one project row as a card that can be tapped anywhere, with a status tag, an area, a date
 * and a star inside it. Taps take two separate routes: the card opens the project or shows a hint,
 * while the star only calls back to the page. The cell keeps no state of its own and never edits
 * the row, so a new follow state shows once the parent renders it again.
 */
import type { MouseEvent } from 'react';
import { imageUrl, localImagePath } from '../../../assets/imageUrl';
import type { AttentionModel } from '../../../models';
import { ToastUtils } from '../../../utils/ToastUtils';
import { statusTagImage } from '../../affiche/afficheCellText';
import { CommonCard } from '../../common/CommonCard';
import { LocalImage } from '../../common/LocalImage';
import './MineAttentionCell.css';

export interface MineAttentionCellProps {
  row: AttentionModel;
  /** Follows or unfollows the row's project. */
  onAttention: () => void;
  /** On the follow history: the card opens nothing. */
  isHistory: boolean;
  /** Opens the row's project (the followed list; never called on the history). */
  onOpen?: () => void;
}

export const FOLLOW_FIRST_TEXT = '请先关注项目';

/**
 * One followed project. Not memoised: the star's flags live on the row, which the page
 * changes in place and then redraws.
 */
export function MineAttentionCell({ row, onAttention, isHistory, onOpen }: MineAttentionCellProps) {
  const image = statusTagImage(row.tenderStatus, row.tenderProcessStatus);
  // A falsy result leaves the tag without an inline style, so no `url(undefined)` is ever written.
  const background = imageUrl(localImagePath(image));

  const handleTap = () => {
    if (isHistory) {
      ToastUtils.showInfo(FOLLOW_FIRST_TEXT);
      return;
    }
    // Without `onOpen` a tap on the followed list does nothing.
    onOpen?.();
  };

  const handleStar = (event: MouseEvent) => {
    // The star sits inside the card, so its click would bubble up to `handleTap` and also open the
    // project, or show the hint on the history.
    event.stopPropagation();
    onAttention();
  };

  // The star is a button only when `handFocus` is exactly true; for false, null or undefined an
  // empty span of the same class takes its place.
  return (
    <CommonCard
      className="qo-attention-cell"
      padding={16}
      margin={{ top: 12, horizontal: 12 }}
      onClick={handleTap}
    >
      <div data-testid="attention-cell">
        <div className="qo-attention-cell-title" dir="auto">
          {row.tenderName}
        </div>
        <div className="qo-attention-cell-row">
          <span
            className="qo-attention-cell-tag qo-attention-cell-status"
            dir="auto"
            data-image={image}
            style={background ? { backgroundImage: `url(${background})` } : undefined}
          >
            {row.tenderProcessOrStatusDescription}
          </span>
          <span className="qo-attention-cell-tag qo-attention-cell-area" dir="auto">
            {row.areaDescription}
          </span>
          <span className="qo-attention-cell-date" dir="auto">
            {row.publishStartTimeStr}
          </span>
          {row.handFocus === true ? (
            <button
              type="button"
              className="qo-attention-cell-star"
              aria-label={row.isAttentioned ? '取消关注' : '关注'}
              aria-pressed={row.isAttentioned}
              onClick={handleStar}
            >
              <LocalImage
                name={row.isAttentioned ? 'affiche_attentioned' : 'affiche_attention'}
                size={20}
                fit="contain"
              />
            </button>
          ) : (
            <span className="qo-attention-cell-star" aria-hidden />
          )}
        </div>
      </div>
    </CommonCard>
  );
}

export default MineAttentionCell;
