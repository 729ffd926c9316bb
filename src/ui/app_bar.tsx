import type { ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { getlogo } from './header_logo';
import { paperShadow } from './paper';
import { PressButton } from './press_button';
import './app_bar.css';

export interface LumoraAppBarProps {
  /** Control at the start (a back arrow). */
  leading?: ReactNode;
  /** Control at the end (the Home screen's user icon). */
  trailing?: ReactNode;
  elevation?: number;
  /** CSS height; the toolkit's standard bar height when left out. */
  height?: string;
  /** Centre the logo instead of setting it at the start. */
  centerTitle?: boolean;
}

/** The app bar of the screens: brand colour with the header logo as its title. */
export function LumoraAppBar({ leading, trailing, elevation = 3, height, centerTitle = false }: LumoraAppBarProps) {
  return (
    <header className="app-bar" style={paperShadow(elevation)}>
      <div
        className={leading ? 'app-bar-toolbar app-bar-with-leading' : 'app-bar-toolbar'}
        style={height ? { height, minHeight: height } : undefined}
      >
        {leading}
        <div className={centerTitle ? 'app-bar-title app-bar-title-centred' : 'app-bar-title'}>{getlogo()}</div>
        {trailing}
      </div>
    </header>
  );
}

/**
 * The back arrow at the start of a pushed screen's app bar: the toolkit's round icon button,
 * drawn from classes. The toolkit's own would insert its rules into the page as the screen is
 * pushed, and the whole page would be restyled in the tap's frame.
 */
export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <PressButton aria-label="Kembali" className="icon-button app-bar-back" onClick={onClick}>
      <ArrowBack />
    </PressButton>
  );
}
