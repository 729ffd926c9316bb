import type { CSSProperties, ReactNode } from 'react';
import './screen_frame.css';

export interface ScreenFrameProps {
  /** Drawn at the top, outside the scrolling body. */
  appBar?: ReactNode;
  children?: ReactNode;
  /** The body scrolls on its own beneath the app bar; false for screens that lay out their own. */
  scroll?: boolean;
  /** The body's own class: how it lays out what it holds. */
  bodyClassName?: string;
  /** The body's background picture alone: an address of the public folder is the page's, not a stylesheet's. */
  bodyStyle?: CSSProperties;
  label?: string;
}

/** A screen filling its layer: the app bar on top and the body beneath it. */
export function ScreenFrame({ appBar, children, scroll = true, bodyClassName, bodyStyle, label }: ScreenFrameProps) {
  const body = scroll ? 'screen-frame-body screen-frame-scrolls' : 'screen-frame-body';
  return (
    <div aria-label={label} className="screen-frame">
      {appBar}
      <div className={bodyClassName ? `${body} ${bodyClassName}` : body} style={bodyStyle}>
        {children}
      </div>
    </div>
  );
}
