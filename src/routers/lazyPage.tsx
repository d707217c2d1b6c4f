import { useEffect, useState, type ComponentType } from 'react';
import { QOAppBar } from '../widgets/common/QOAppBar';

export const PAGE_LOAD_FAILED_TEXT = '页面加载失败';
export const RELOAD_TEXT = '重新加载';

/** What "重新加载" falls back to once retrying the page's code in place has failed. */
export const pageLoading = {
  reloadApp(): void {
    window.location.reload();
  },
};

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

type Status = 'loading' | 'ready' | 'failed';

/**
 * A page whose code loads when its route is first opened. Unlike `React.lazy`, a failed
 * load is not remembered: the next opening, and "重新加载" on the error view, try the
 * import again. The error view keeps an app bar with its back button.
 *
 * A chunk that a new deployment removed never loads again in this run, whatever the
 * retries: so once a retry on the error view has failed too while the browser is online,
 * the next "重新加载" reloads the app, which brings the new build's chunks. Offline, a
 * reload would only lose the app to the browser's error page, so it keeps retrying in place.
 */
export function lazyPage<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [status, setStatus] = useState<Status>(loaded ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);
    const [failedRetries, setFailedRetries] = useState(0);

    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      start().then(
        () => {
          if (live) setStatus('ready');
        },
        (error: unknown) => {
          console.error('page code failed to load', error);
          if (!live) return;
          setStatus('failed');
          if (attempt > 0) setFailedRetries((n) => n + 1);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const handleReload = () => {
      if (failedRetries > 0 && window.navigator.onLine !== false) {
        pageLoading.reloadApp();
        return;
      }
      setStatus('loading');
      setAttempt((n) => n + 1);
    };

    if (status === 'ready' && loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (status === 'failed') return <PageLoadError onReload={handleReload} />;
    return <div className="qo-nav-fallback" />;
  }

  return LazyPage;
}

function PageLoadError({ onReload }: { onReload: () => void }) {
  return (
    <div className="qo-page-load-error">
      <QOAppBar />
      <div className="qo-page-load-error-body" role="alert">
        <span>{PAGE_LOAD_FAILED_TEXT}</span>
        <button type="button" className="qo-page-load-error-reload" onClick={onReload}>
          {RELOAD_TEXT}
        </button>
      </div>
    </div>
  );
}
