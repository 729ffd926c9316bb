import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** The chain's colours, used wherever a screen names them. */
export const brand = {
  /** App bars, main action buttons and field labels. */
  maroon: '#67091D',
  /** The bottom navigation bar. */
  navBar: '#4D0616',
  /** Items on the bottom navigation bar. */
  cream: '#F5F0E1',
  /** Unselected bar items: the cream at alpha 0xAA. */
  creamFaded: '#F5F0E1AA',
  success: '#2E7D32',
  error: '#D32F2F',
} as const;

/** Height of the tab shell's bottom navigation bar, in CSS pixels. */
export const TAB_BAR_HEIGHT = 60;

/** The app's theme: a blue primary swatch, all else the toolkit's defaults. */
export const appTheme = createTheme({
  palette: { primary: blue },
});
