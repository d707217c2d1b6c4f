import { useLayoutEffect, useRef, useState } from 'react';
import './DashedLine.css';

const DASH_WIDTH = 2;
const DASH_HEIGHT = 0.5;
const COLOR = '#8B93A3';

/** How many dashes a line of this width draws: one per 4 pixels, whole dashes only. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 4));
}

export interface DashedLineProps {
  /** The width to fill; measured from the layout when not given. */
  width?: number;
}

/** A horizontal dashed rule, the dashes spread with equal space around each. */
export function DashedLine({ width }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);

  useLayoutEffect(() => {
    if (width !== undefined) return undefined;
    const el = box.current;
    if (!el) return undefined;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setMeasured(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [width]);

  const count = dashCount(width ?? measured);
  return (
    <div ref={box} className="qo-dashed-line" style={{ width, height: DASH_HEIGHT }} role="separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: DASH_WIDTH, height: DASH_HEIGHT, background: COLOR }} />
      ))}
    </div>
  );
}
