import './theme.css';
import './CommonCells.css';

/** A section heading with the blue bar in front. */
export function CommonTitleView({ title }: { title: string }) {
  return (
    <div className="qo-title-view">
      <span className="qo-title-view-bar" />
      <span className="qo-title-view-text">{title}</span>
    </div>
  );
}
