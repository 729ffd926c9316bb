import { memo, useCallback } from 'react';
import type { Row } from '../../service/member_service';
import { purchaseTileText, tileColour } from './points_states';
import './purchase_tile.css';

export const tileMargin = 5;
/** What the list ripples on press (ui/press_ripple.ts). */
export const tileSelector = '.purchase-tile';

// The server's list may hold something other than objects: such a row is a tile without values.
const asRow = (row: unknown): Row =>
  row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : {};

// The toolkit's PointOfSale and AccessTime icons, drawn as plain SVG.
const tillPath =
  'M17 2H7c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 4H7V4h10zm3 16H4c-1.1 0-2-.9-2-2v-1h20v1c0 1.1-.9 2-2 2m-1.47-11.81C18.21 9.47 17.49 9 16.7 9H7.3c-.79 0-1.51.47-1.83 1.19L2 18h20zM9.5 16h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m3 4h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m3 4h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5m0-2h-1c-.28 0-.5-.22-.5-.5s.22-.5.5-.5h1c.28 0 .5.22.5.5s-.22.5-.5.5';
const clockPaths = [
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
];

/** One purchase: store, date and status in the middle, its points at the end. */
export const PurchaseTile = memo(function PurchaseTile({
  row,
  top,
  position,
  count,
  observer,
}: {
  row: Row;
  /** Where the list puts the tile; only the tiles near the screen are drawn. */
  top: number;
  position: number;
  count: number;
  /** Told of the tile's height as it settles. */
  observer?: ResizeObserver;
}) {
  const values = asRow(row);
  const text = purchaseTileText(values);
  const ref = useCallback(
    (el: HTMLLIElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
  return (
    <li
      ref={ref}
      className="purchase-item"
      data-index={position - 1}
      aria-posinset={position}
      aria-setsize={count}
      style={{ top }}
    >
      <div
        className="purchase-tile"
        role="button"
        tabIndex={0}
        style={{ backgroundColor: tileColour(values.statPoin) }}
      >
        <svg className="purchase-icon purchase-icon-till" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={tillPath} />
        </svg>
        <span className="purchase-text">
          <span className="purchase-lokasi">{text.lokasi}</span>
          <span className="purchase-date">
            <svg className="purchase-icon purchase-icon-time" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              {clockPaths.map((d) => (
                <path key={d} d={d} />
              ))}
            </svg>
            {'\u00A0'}
            {text.tglJual}
          </span>
          <span className="purchase-status">{text.status}</span>
        </span>
        <span className="purchase-poin">{text.poin}</span>
        <span className="press-ripple" />
      </div>
    </li>
  );
});
