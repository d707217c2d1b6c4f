import type { LiveModel } from '../../../models';
import './LiveViews.css';

/** The room's title line: the area in brand blue, then the tender's name. */
export function LiveInfoView({ liveItem }: { liveItem: LiveModel }) {
  return (
    <div className="qo-live-info" data-testid="live-info">
      <span className="qo-live-info-area">
        <bdi>{liveItem.areaName ?? ''}</bdi>·
      </span>
      <bdi>{liveItem.tenderName ?? ''}</bdi>
    </div>
  );
}
