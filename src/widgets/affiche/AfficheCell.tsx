import { memo } from 'react';
import type { AfficheModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonCard } from '../common/CommonCard';
import { imageUrl, localImagePath } from '../../assets/imageUrl';
import { afficheTypeLabel, areaText, cellTitle, publishDateText, statusTag } from './afficheCellText';
import './AfficheCell.css';

export interface AfficheCellProps {
  model: AfficheModel;
}

/**
 * One announcement card; a tap opens the reader (no login needed). Memoised: a list
 * that appends a page redraws only the new cards.
 */
export const AfficheCell = memo(function AfficheCell({ model }: AfficheCellProps) {
  const status = statusTag(model);
  const background = imageUrl(localImagePath(status.image));
  return (
    <CommonCard
      className="qo-affiche-cell"
      padding={16}
      margin={{ top: 12, horizontal: 12 }}
      onClick={() => NavigatorUtils.goAfficheDetail(model.tenderId ?? '', model.id ?? '')}
    >
      <div className="qo-affiche-cell-body" data-testid="affiche-cell">
        {/* Server texts: each keeps its own direction and is cut to its room, so a long
            or right-to-left text cannot push the type and the date away or turn them. */}
        <div className="qo-affiche-cell-title qo-affiche-cell-text" dir="auto">
          {cellTitle(model)}
        </div>
        <div className="qo-affiche-cell-row">
          <span
            className="qo-affiche-cell-tag qo-affiche-cell-status qo-affiche-cell-clip qo-affiche-cell-text"
            dir="auto"
            data-image={status.image}
            style={background ? { backgroundImage: `url(${background})` } : undefined}
          >
            {status.text}
          </span>
          <span
            className="qo-affiche-cell-tag qo-affiche-cell-area qo-affiche-cell-clip qo-affiche-cell-text"
            dir="auto"
          >
            {areaText(model)}
          </span>
          <span className="qo-affiche-cell-tag qo-affiche-cell-type">
            {afficheTypeLabel(model.afficheType)}
          </span>
          <span className="qo-affiche-cell-date qo-affiche-cell-clip qo-affiche-cell-text" dir="auto">
            {publishDateText(model.publishStartTime)}
          </span>
        </div>
      </div>
    </CommonCard>
  );
});

export default AfficheCell;
