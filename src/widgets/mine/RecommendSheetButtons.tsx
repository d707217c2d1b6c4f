/*
 * Lays out the reset and confirm buttons for the sheets and keeps no state: each tap goes straight
 * to the caller's callback, so what is reset or confirmed is decided there.
 */
import { CommonActionButton } from '../common/CommonActionButton';
import './RecommendSheets.css';

/** "重置" and "确定" side by side, two to three, as the subscription sheets and page end. */
export function RecommendSheetButtons({
  onReset,
  onConfirm,
  confirmDisabled,
}: {
  onReset: () => void;
  onConfirm: () => void;
  /**
   * Reaches 确定 alone; 重置 is given no disabled flag. The type sheet leaves it out.
   */
  confirmDisabled?: boolean;
}) {
  return (
    <div className="qo-recommend-buttons">
      <div className="qo-recommend-buttons-reset">
        <CommonActionButton
          title="重置"
          width="100%"
          height={44}
          textColor="#071128"
          backgroundColor="#f0f1f5"
          onPressed={onReset}
        />
      </div>
      <div className="qo-recommend-buttons-confirm">
        <CommonActionButton
          title="确定"
          width="100%"
          height={44}
          disabled={confirmDisabled}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
