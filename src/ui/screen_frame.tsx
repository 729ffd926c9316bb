import type { CSSProperties, ReactNode } from 'react';

export interface ScreenFrameProps {
  /** Drawn at the top, outside the scrolling body. */
  appBar?: ReactNode;
  children?: ReactNode;
  background?: string;
  /** The body scrolls on its own beneath the app bar; false for screens that lay out their own. */
  scroll?: boolean;
  bodyStyle?: CSSProperties;
  label?: string;
}

/** A screen filling its layer: the app bar on top and the body beneath it. */
export function ScreenFrame({
  appBar,
  children,
  background = '#FFFFFF',
  scroll = true,
  bodyStyle,
  label,
}: ScreenFrameProps) {
  return (
    <div
      aria-label={label}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
    >
      {appBar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflowY: scroll ? 'auto' : 'hidden',
          WebkitOverflowScrolling: 'touch',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
