import './LiveViews.css';

/** Where the picture would be when the stream cannot be played. */
export function LiveErrorView() {
  return (
    <div className="qo-live-error" role="status">
      暂无直播
    </div>
  );
}
