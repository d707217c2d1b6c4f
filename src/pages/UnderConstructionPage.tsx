/*
 * Draws a picture and a fixed no-data text under the caller's title; a null title leaves the bar
 * with an empty one.
 */
import { QOAppBar } from '../widgets/common/QOAppBar';
import { LocalImage } from '../widgets/common/LocalImage';
import './pages.css';

export default function UnderConstructionPage({ title }: { title: string | null }) {
  return (
    <div className="qo-page">
      <QOAppBar title={title ?? ''} />
      <div className="qo-page-center qo-building">
        <LocalImage name="common_under_construction" className="qo-building-image" fit="cover" />
        <div className="qo-building-text">暂无相关数据</div>
      </div>
    </div>
  );
}
