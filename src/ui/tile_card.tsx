import type { ReactNode } from 'react';
import { paperShadow } from './paper';
import './tile_card.css';

const elevation = paperShadow(3);

/** A picture tile's card: the toolkit's Card at elevation 3 with 10 px corners, 4 px off its place. */
export function TileCard({ children }: { children: ReactNode }) {
  return (
    <div className="tile-card paper" style={elevation}>
      {children}
    </div>
  );
}
