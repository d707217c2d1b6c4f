import './spinner.css';
import './SpinToastView.css';

/** The dark "加载中..." box with a white ring spinner, centred on its area. */
export function SpinToastView() {
  return (
    <div className="qo-spin-toast" role="status">
      <div className="qo-spin-toast-box">
        <span className="qo-ring qo-spin-toast-ring" />
        <span className="qo-spin-toast-text">加载中...</span>
      </div>
    </div>
  );
}
