import type { LoadState } from './RefreshController';
import './spinner.css';
import './QOCustomFooter.css';

export const FOOTER_EXTENT = 60;

const LOADING_TEXT = '加载中...';
const LOADED_TEXT = '加载成功';
const LOAD_FAILED_TEXT = 'Load failed';
const NO_MORE_TEXT = '已为您展示全部结果';

/** The text after a load: its outcome, or the end of the list. */
export function finishedText(success: boolean, noMore: boolean): string {
  if (!success) return LOAD_FAILED_TEXT;
  return noMore ? NO_MORE_TEXT : LOADED_TEXT;
}

/**
 * The footer's text. Loading starts as soon as the footer is in view, so apart from the
 * end of the list it reads either "加载中..." or how the last load went.
 */
export function footerText(state: LoadState, noMore: boolean, success: boolean): string {
  if (noMore) return NO_MORE_TEXT;
  return state === 'load' ? LOADING_TEXT : finishedText(success, noMore);
}

export interface QOCustomFooterProps {
  state: LoadState;
  noMore: boolean;
  success: boolean;
}

/** The load-more footer after the last row: a spinner while loading, and the text. */
export function QOCustomFooter({ state, noMore, success }: QOCustomFooterProps) {
  const spinning = state === 'load' && !noMore;
  return (
    <div className="qo-footer" style={{ height: FOOTER_EXTENT }} data-state={state}>
      <div className="qo-footer-indicator">{spinning && <span className="qo-ring qo-footer-ring" />}</div>
      <div className="qo-footer-text" role="status">
        {footerText(state, noMore, success)}
      </div>
      <div className="qo-footer-space" />
    </div>
  );
}
