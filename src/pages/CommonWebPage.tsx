import { useState } from 'react';
import { config } from '../config';
import { QOAppBar } from '../widgets/common/QOAppBar';
import { WebTapWaiting } from '../widgets/common/WebTapWaiting';
import { toHttpUrl } from '../utils/safeUrl';
import { useStackEntry } from '../routers/EntryContext';
import { useStartOnce } from '../routers/useStartOnce';
import { WebView, isShowable, useWebViewController } from '../platform/webview';
import './pages.css';
import './CommonWebPage.css';

interface Props {
  urlStr: string | null;
  title: string | null;
}

type Cover = 'loading' | 'failed' | 'gone';

/**
 * Shows a web address under a title. The back button and the system back close the page:
 * the web view's own history is not walked here. The addresses are logged in debug builds
 * only: an address may be all that guards what it leads to.
 */
export default function CommonWebPage({ urlStr, title }: Props) {
  const entry = useStackEntry();
  const resolved = toHttpUrl(urlStr);
  const address = resolved !== null && isShowable(resolved) ? resolved : null;
  const [cover, setCover] = useState<Cover>('loading');

  const controller = useWebViewController({
    onPageFinished(url) {
      if (config.isDebug) console.debug('加载完成: ', url);
      setCover('gone');
    },
    // The client's time-out ends the spinner; a page that turns up later still shows.
    onLoadFailed() {
      setCover((current) => (current === 'loading' ? 'failed' : current));
    },
    // The page had moved its frame on by itself, and the browser's back walked the frame
    // back instead of reaching the app: that back was meant for this page.
    onFrameBack() {
      entry.pop();
    },
  });

  useStartOnce(() => {
    if (address === null) return;
    controller.loadUrl(address);
    if (config.isDebug) console.debug('开始加载：', controller.currentUrl);
  });

  return (
    <div className="qo-page">
      <QOAppBar title={title ?? ''} />
      {address === null ? (
        <div className="qo-page-center qo-page-note">无法打开该地址</div>
      ) : (
        <div className="qo-web">
          <WebView controller={controller} title={title ?? ''} />
          <WebTapWaiting controller={controller} />
          {cover !== 'gone' && (
            <div className="qo-web-cover" data-testid="web-loading">
              {cover === 'loading' ? <FadingCircle /> : <div className="qo-page-note">页面加载失败</div>}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function FadingCircle() {
  return (
    <div className="qo-fading-circle" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i * 1200) / 12 - 1200}ms` }}
        />
      ))}
    </div>
  );
}
