import { memo } from 'react';
import type { Row } from '../../service/member_service';
import { purchaseTileText, tileColour } from './points_states';
import './purchase_tile.css';

/** What the list ripples on press (ui/press_ripple.ts). */
export const tileSelector = '.purchase-tile';

// The server's list may hold something other than objects: such a row is a tile without values.
const asRow = (row: unknown): Row =>
  row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : {};

/**
 * One purchase: store, date and status in the middle, its points at the end. The two icons are
 * pictures of the stylesheet (purchase_tile.css), so a tile is a handful of plain elements.
 */
export const PurchaseTile = memo(function PurchaseTile({ row }: { row: Row }) {
  const values = asRow(row);
  const text = purchaseTileText(values);
  return (
    <div role="listitem" className="purchase-item">
      <div
        className="purchase-tile"
        role="button"
        tabIndex={0}
        style={{ backgroundColor: tileColour(values.statPoin) }}
      >
        <span className="purchase-text">
          <span className="purchase-lokasi">{text.lokasi}</span>
          <span className="purchase-date">{`\u00A0${text.tglJual}`}</span>
          <span className="purchase-status">{text.status}</span>
        </span>
        <span className="purchase-poin">{text.poin}</span>
        <span className="press-ripple" />
      </div>
    </div>
  );
});
