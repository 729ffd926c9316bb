import type { Row } from '../../service/member_service';
import { PurchaseTile } from './purchase_tile';

/**
 * The purchases, scrolling on their own beneath the note bar. Tiles far from the screen are
 * neither laid out nor painted (content-visibility), so a long history scrolls smoothly.
 */
export function PurchaseList({ rows }: { rows: readonly Row[] }) {
  return (
    <ul
      aria-label="Riwayat poin"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 0,
        padding: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: '#FFFFFF',
      }}
    >
      {rows.map((row, index) => (
        <PurchaseTile key={index} row={row} />
      ))}
    </ul>
  );
}
