import { Suspense, memo, useEffect, useMemo, useRef } from 'react';
import { useStore } from '../utils/store';
import { EntryContext } from './EntryContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { Navigator, StackEntry } from './navigator';
import './NavigatorHost.css';

/**
 * Draws the whole stack. Every entry stays mounted; a page covered by another page is
 * hidden with `visibility` (not `display`), so its layout and scroll positions survive.
 * Entries that are not on top are inert: no focus, no taps, no screen-reader reach.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useStore(navigator, () => navigator.stack);
  let lastPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') lastPage = index;
  });
  return (
    <div className="qo-nav">
      {stack.map((entry, index) => (
        <EntryLayer
          key={entry.key}
          entry={entry}
          navigator={navigator}
          isTop={index === stack.length - 1}
          covered={index < lastPage}
          animate={index > 0}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry;
  navigator: Navigator;
  isTop: boolean;
  covered: boolean;
  animate: boolean;
}

const EntryLayer = memo(function EntryLayer({ entry, navigator, isTop, covered, animate }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const handle = useMemo(
    () => ({ key: entry.key, name: entry.name, isTop, navigator }),
    [entry.key, entry.name, isTop, navigator],
  );

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // React 18 does not know the attribute, so it is set by hand.
    if (isTop) el.removeAttribute('inert');
    else el.setAttribute('inert', '');
  }, [isTop]);

  const body = (
    <EntryContext.Provider value={handle}>
      <ErrorBoundary>
        <Suspense fallback={<div className="qo-nav-fallback" />}>{entry.content}</Suspense>
      </ErrorBoundary>
    </EntryContext.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <div
        ref={ref}
        className={`qo-nav-page${animate ? ' qo-nav-page-enter' : ''}`}
        style={covered ? { visibility: 'hidden' } : undefined}
        aria-hidden={isTop ? undefined : true}
        data-route={entry.name ?? undefined}
      >
        {body}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className={`qo-nav-modal qo-nav-modal-${entry.position}`}
      style={covered ? { visibility: 'hidden' } : undefined}
      aria-hidden={isTop ? undefined : true}
    >
      <div
        className="qo-nav-barrier"
        data-testid="modal-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => {
          if (entry.dismissible) navigator.removeEntry(entry.key);
        }}
      />
      <div className="qo-nav-modal-content" role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
});
