import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/**
 * The text scale the views below are drawn with. Null means "what the system says",
 * which in a browser is the user's default font size against the standard 16 px.
 */
const TextScaleContext = createContext<number | null>(null);

const STANDARD_FONT_PX = 16;

export function systemTextScale(): number {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / STANDARD_FONT_PX : 1;
}

/** The text scale in force here. */
export function useTextScale(): number {
  return useContext(TextScaleContext) ?? systemTextScale();
}

/** Sets the ambient text scale for what it holds, as the system setting would. */
export function TextScaleProvider({ factor, children }: { factor: number; children?: ReactNode }) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

export interface MaxScaleTextWidgetProps {
  maxScale: number;
  children?: ReactNode;
}

/**
 * Caps the text scale for everything it holds: a larger system factor is cut to `maxScale`,
 * a smaller one stays. The views size their text with `var(--qo-text-scale)`.
 */
export function MaxScaleTextWidget({ maxScale, children }: MaxScaleTextWidgetProps) {
  const scale = Math.min(useTextScale(), maxScale);
  const style = { display: 'contents', '--qo-text-scale': String(scale) } as CSSProperties;
  return (
    <TextScaleContext.Provider value={scale}>
      <div className="qo-text-scale" style={style}>
        {children}
      </div>
    </TextScaleContext.Provider>
  );
}

/** Ignores a system font size above normal; one below normal stays in force. */
export function NoScaleTextWidget({ children }: { children?: ReactNode }) {
  return <MaxScaleTextWidget maxScale={1.0}>{children}</MaxScaleTextWidget>;
}
