import { Suspense, memo, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '../utils/store';
import { EntryContext } from './EntryContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { Navigator, StackEntry } from './navigator';
import './NavigatorHost.css';

/** How long a closed dialog, sheet or picker stays on screen while it leaves. */
export const MODAL_EXIT_MS = 250;
/** How long after a change of the stack no tap reaches any entry: the transitions' length. */
export const INPUT_SHIELD_MS = 300;

/** What the host draws: the stack, the modals still leaving it, and the count of changes seen. */
interface View {
  stack: readonly StackEntry[];
  /** Closed modals in their drawing order, each after the live entry it lay above (null: the bottom). */
  leaving: readonly Leaving[];
  changes: number;
}

interface Leaving {
  entry: StackEntry;
  after: number | null;
}

interface Layer {
  entry: StackEntry;
  leaving: boolean;
}

/**
 * Draws the whole stack. Every entry stays mounted; a page covered by another page is
 * hidden with `visibility` (not `display`), so its layout and scroll positions survive.
 * Entries that are not on top are inert: no focus, no taps, no screen-reader reach.
 *
 * A closed modal leaves the stack at once (its caller goes on at once) but stays drawn,
 * inert, through its exit transition. After every change of the stack an input shield
 * lies over everything until the transitions are over, so the rest of the tap that
 * caused the change, or a second tap of a double tap, never lands on the entry that
 * was revealed or pushed.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useStore(navigator, () => navigator.stack);
  const [view, setView] = useState<View>({ stack, leaving: [], changes: 0 });
  const [loweredAt, setLoweredAt] = useState(0);

  // Worked out while drawing, so a closing modal is never unmounted for a frame.
  let current = view;
  if (view.stack !== stack) {
    current = { stack, leaving: nextLeaving(view, stack), changes: view.changes + 1 };
    setView(current);
  }

  const leavingKeys = current.leaving.map((l) => l.entry.key).join(',');
  useEffect(() => {
    if (leavingKeys === '') return undefined;
    const keys = new Set(leavingKeys.split(',').map(Number));
    const timer = setTimeout(() => {
      setView((old) => ({ ...old, leaving: old.leaving.filter((l) => !keys.has(l.entry.key)) }));
    }, MODAL_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leavingKeys]);

  const layers = drawingOrder(current);
  let lastPage = -1;
  let lastLive = -1;
  layers.forEach((layer, index) => {
    if (layer.leaving) return;
    lastLive = index;
    if (layer.entry.kind === 'page') lastPage = index;
  });
  const bottomKey = current.stack[0]?.key;
  return (
    <div className="qo-nav">
      {layers.map((layer, index) => (
        <EntryLayer
          key={layer.entry.key}
          entry={layer.entry}
          navigator={navigator}
          isTop={!layer.leaving && index === lastLive}
          covered={index < lastPage}
          animate={layer.entry.key !== bottomKey}
          leaving={layer.leaving}
        />
      ))}
      {current.changes > loweredAt && <InputShield change={current.changes} onLower={setLoweredAt} />}
    </div>
  );
}

function nextLeaving(view: View, stack: readonly StackEntry[]): Leaving[] {
  const live = new Set(stack.map((e) => e.key));
  const wasLeaving = new Set(view.leaving.map((l) => l.entry.key));
  const next: Leaving[] = [];
  let after: number | null = null;
  for (const layer of drawingOrder(view)) {
    const key = layer.entry.key;
    if (live.has(key)) {
      after = key;
    } else if (wasLeaving.has(key) || layer.entry.kind === 'modal') {
      next.push({ entry: layer.entry, after });
    }
  }
  return next;
}

function drawingOrder(view: View): Layer[] {
  const layers: Layer[] = [];
  const leavingAfter = (key: number | null) => {
    for (const l of view.leaving) if (l.after === key) layers.push({ entry: l.entry, leaving: true });
  };
  leavingAfter(null);
  for (const entry of view.stack) {
    layers.push({ entry, leaving: false });
    leavingAfter(entry.key);
  }
  return layers;
}

/**
 * A transparent layer over the whole stack that takes every pointer, touch and click and
 * drops it. It stays while a touch that began on it is held, and it cancels that touch's
 * end, so the browser does not send the click that would follow the touch either.
 */
function InputShield({ change, onLower }: { change: number; onLower: (change: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const held = useRef(new Set<number>());
  const timeUp = useRef(false);
  const lower = useRef<() => void>(() => undefined);
  lower.current = () => {
    if (timeUp.current && held.current.size === 0) onLower(change);
  };

  useEffect(() => {
    timeUp.current = false;
    const timer = setTimeout(() => {
      timeUp.current = true;
      lower.current();
    }, INPUT_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [change]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const swallow = (event: Event) => {
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
    };
    const touchStart = (event: TouchEvent) => {
      for (let i = 0; i < event.changedTouches.length; i++)
        held.current.add(event.changedTouches[i].identifier);
      swallow(event);
    };
    const touchEnd = (event: TouchEvent) => {
      for (let i = 0; i < event.changedTouches.length; i++)
        held.current.delete(event.changedTouches[i].identifier);
      swallow(event);
      lower.current();
    };
    const plain = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'];
    const options = { passive: false } as const;
    el.addEventListener('touchstart', touchStart, options);
    el.addEventListener('touchmove', swallow, options);
    el.addEventListener('touchend', touchEnd, options);
    el.addEventListener('touchcancel', touchEnd, options);
    for (const type of plain) el.addEventListener(type, swallow);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', swallow);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      for (const type of plain) el.removeEventListener(type, swallow);
    };
  }, []);

  return <div ref={ref} className="qo-nav-shield" data-testid="input-shield" aria-hidden />;
}

interface LayerProps {
  entry: StackEntry;
  navigator: Navigator;
  isTop: boolean;
  covered: boolean;
  animate: boolean;
  leaving: boolean;
}

const EntryLayer = memo(function EntryLayer({
  entry,
  navigator,
  isTop,
  covered,
  animate,
  leaving,
}: LayerProps) {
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
      <ErrorBoundary withAppBar={entry.kind === 'page'}>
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
      className={`qo-nav-modal qo-nav-modal-${entry.position}${leaving ? ' qo-nav-leaving' : ''}`}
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
