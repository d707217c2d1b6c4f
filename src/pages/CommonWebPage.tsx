import { useCallback, useState } from 'react';
import { QOAppBar } from '../widgets/common/QOAppBar';
import { toHttpUrl } from '../utils/safeUrl';
import './pages.css';
import './CommonWebPage.css';

interface Props {
  urlStr: string | null;
  title: string | null;
}

// The page runs its scripts, but without the app's origin: it can never read the app's
// storage, even when the dev proxy serves it from the same host as the app.
const SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export default function CommonWebPage({ urlStr, title }: Props) {
  const address = toHttpUrl(urlStr);
  const [loaded, setLoaded] = useState(false);

  const handleLoad = useCallback(() => {
    console.debug('加载完成: ', address);
    setLoaded(true);
  }, [address]);

  // A stable ref: an inline one runs again on every render and would report a new start.
  const handleCreated = useCallback(
    (el: HTMLIFrameElement | null) => {
      if (el) console.debug('开始加载：', address);
    },
    [address],
  );

  return (
    <div className="qo-page">
      <QOAppBar title={title ?? ''} />
      {address === null ? (
        <div className="qo-page-center qo-page-note">无法打开该地址</div>
      ) : (
        <div className="qo-web">
          <iframe
            title={title ?? ''}
            src={address}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={handleLoad}
            ref={handleCreated}
          />
          {!loaded && (
            <div className="qo-web-cover" data-testid="web-loading">
              <FadingCircle />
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
