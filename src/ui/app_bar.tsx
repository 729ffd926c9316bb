import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { getlogo } from './header_logo';
import { brand } from './theme';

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
    <AppBar position="static" elevation={elevation} sx={{ backgroundColor: brand.maroon, color: '#fff' }}>
      <Toolbar
        sx={{
          minHeight: height ?? undefined,
          height,
          px: leading ? '4px' : undefined,
          gap: 1,
          ...(height ? { '@media (min-width:0px)': { minHeight: height } } : {}),
        }}
      >
        {leading}
        <div style={{ flex: 1, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start', minWidth: 0 }}>
          {getlogo()}
        </div>
        {trailing}
      </Toolbar>
    </AppBar>
  );
}

/** The back arrow at the start of a pushed screen's app bar. */
export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Kembali" onClick={onClick} sx={{ color: '#FFFFFF' }}>
      <ArrowBack />
    </IconButton>
  );
}
