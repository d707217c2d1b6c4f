import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/**
 * The text scale the views below are drawn with, on top of what the platform does itself.
 * A phone's web view applies the system's text size on its own (the start-up caps it at
 * normal), and a browser keeps the user's font size to itself, so the ambient factor is 1
 * unless a `TextScaleProvider` says otherwise.
 */
const TextScaleContext = createContext<number>(1);

/** The text scale in force here. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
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
