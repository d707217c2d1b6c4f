import { useRef, useState, type TouchEvent } from 'react';
import { useStackEntry } from '../../routers/EntryContext';
import type { ShareType } from '../../utils/ShareType';
import { ShareDialog } from './ShareDialog';

/** What a tap on a share target leads to: the sheet stays, or closes and then runs `after`. */
export type ShareOutcome = { close: false } | { close: true; after?: () => void };

/** A downward drag further than this closes the sheet. */
const DRAG_CLOSE_PX = 60;

/**
 * The share panel as a bottom sheet: it also closes when dragged down. A target tapped
 * while the previous one is still being handled is ignored, so one tap shares once.
 */
export function ShareSheet({ onShare }: { onShare: (type: ShareType) => Promise<ShareOutcome> }) {
  const { close } = useStackEntry();
  const busy = useRef(false);
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);

  const handleShare = async (type: ShareType) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await onShare(type);
      // A sheet the user dismissed while the target was being handled starts nothing more.
      if (outcome.close && close()) outcome.after?.();
    } finally {
      busy.current = false;
    }
  };

  const handleTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY ?? null;
  };
  const handleTouchMove = (event: TouchEvent) => {
    const start = dragStart.current;
    const y = event.touches[0]?.clientY;
    if (start !== null && y !== undefined) setDrag(Math.max(0, y - start));
  };
  const handleTouchEnd = () => {
    const dragged = drag;
    dragStart.current = null;
    setDrag(0);
    if (dragged > DRAG_CLOSE_PX) close();
  };

  return (
    <div
      className={`qo-share-sheet${dragStart.current !== null ? ' qo-share-sheet-dragging' : ''}`}
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={handleTouchEnd}
      onTouchCancel={handleTouchEnd}
    >
      <ShareDialog onShare={(type) => void handleShare(type)} />
    </div>
  );
}
