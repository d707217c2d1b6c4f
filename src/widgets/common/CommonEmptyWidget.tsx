import { LocalImage } from './LocalImage';
import './CommonEmptyWidget.css';

/** The empty-list picture with a line of text under it. */
export function CommonEmptyWidget({ tips }: { tips: string }) {
  return (
    <div className="qo-empty">
      <LocalImage name="common_empty" width={200} fit="contain" />
      <div className="qo-empty-tips">{tips}</div>
    </div>
  );
}
