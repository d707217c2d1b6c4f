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

/** Code that can be fetched and evaluated ahead of its first use. */
export interface Preloadable {
  /** Starts the import, or joins the one under way; a failure is not remembered. */
  preload(): Promise<unknown>;
}

export type LazyPage<P> = ComponentType<P> & Preloadable;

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
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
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

  // A preload and a later opening share one import; a failed preload leaves the opening
  // to try again, as a failed opening does.
  LazyPage.preload = start;
  return LazyPage;
}

type IdleWindow = Pick<Window, 'setTimeout'> &
  Partial<
    Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback' | 'clearTimeout' | 'requestAnimationFrame'>
  >;

/** Without idle callbacks (older web views), a pause long enough for the screen to settle. */
export const IDLE_FALLBACK_MS = 300;
/** Idle callbacks are held back by a busy page for at most this long. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches and evaluates `pages` one after the other, each once the browser is idle, so a
 * later first opening only renders and the current screen never waits for it. A failed
 * fetch is left to the opening itself. Returns a cancel.
 */
export function preloadWhenIdle(pages: readonly Preloadable[], win: IdleWindow = window): () => void {
  let cancelled = false;
  let cancelWait = () => undefined as void;
  const whenIdle = (run: () => void) => {
    if (win.requestIdleCallback) {
      const id = win.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      cancelWait = () => win.cancelIdleCallback?.(id);
    } else {
      const id = win.setTimeout(run, IDLE_FALLBACK_MS);
      cancelWait = () => win.clearTimeout?.(id);
    }
  };
  const next = (index: number) => {
    const page = pages[index];
    if (cancelled || !page) return;
    whenIdle(() => {
      if (cancelled) return;
      page.preload().then(
        () => next(index + 1),
        (error: unknown) => {
          console.warn('prefetch failed', error);
          next(index + 1);
        },
      );
    });
  };
  // The screen just shown gets its first frame out before any idle time is looked for.
  if (win.requestAnimationFrame) win.requestAnimationFrame(() => win.setTimeout(() => next(0), 0));
  else next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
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
