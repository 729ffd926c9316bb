import type { CSSProperties } from 'react';
import { appTheme } from './theme';
import './paper.css';

/** The shadow of a Paper at `elevation` (0 to 24), for an element of class `paper`. */
export function paperShadow(elevation: number): CSSProperties {
  return { boxShadow: appTheme.shadows[elevation] };
}
