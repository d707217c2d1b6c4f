import type { AfficheModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { CommonCard } from '../common/CommonCard';
import { LocalImage } from '../common/LocalImage';
import './HomeTodayNew.css';

/** The strip's heading; the whole row leads to the recent announcements. */
export function HomeTitleView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qo-home-title" onClick={onTap}>
      <span className="qo-home-title-text">最近上新</span>
      <span className="qo-home-title-dot" />
      <LocalImage name="home_right_arrow" size={14} />
    </button>
  );
}

/**
 * One recent announcement on one line: "[area] title". The area and the title are server
 * texts; each is isolated, so a direction mark in the area cannot turn the title after it.
 */
export function ToadyNewCell({ model, onTap }: { model: AfficheModel; onTap: () => void }) {
  return (
    <button type="button" className="qo-home-today-cell" onClick={onTap} data-testid="today-new-cell">
      <LocalImage name="home_new_icon" width={28} height={16} fit="contain" />
      <span className="qo-home-today-text">
        [
        <bdi className="qo-home-today-server" dir="auto">
          {model.areaDescription ?? ''}
        </bdi>
        ]{' '}
        <bdi className="qo-home-today-server" dir="auto">
          {model.title ?? ''}
        </bdi>
      </span>
    </button>
  );
}

/** The recent announcements strip: every row it is given, none left out. */
export function HomeTodayNew({ rows }: { rows: readonly AfficheModel[] }) {
  return (
    <div className="qo-home-today" data-testid="home-today-new">
      <HomeTitleView onTap={() => void NavigatorUtils.push('/todayNew')} />
      <CommonCard padding={{ horizontal: 12 }}>
        {rows.map((row, index) => (
          <div key={`${index}-${row.id ?? ''}`} className="qo-home-today-item">
            {index > 0 && <div className="qo-home-today-divider" />}
            <ToadyNewCell
              model={row}
              onTap={() => NavigatorUtils.goAfficheDetail(row.tenderId ?? '', row.id ?? '')}
            />
          </div>
        ))}
      </CommonCard>
    </div>
  );
}

export default HomeTodayNew;
