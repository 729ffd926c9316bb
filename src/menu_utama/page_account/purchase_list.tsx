import { useCallback, useEffect, useState, type UIEvent } from 'react';
import type { Row } from '../../service/member_service';
import { useScreenSize } from '../../ui/use_screen_size';
import { listenForPressRipples } from './press_ripple';
import { PurchaseTile, tileMargin, tileSelector } from './purchase_tile';

/** A guess for a tile not drawn yet, margins included; drawn tiles are measured. */
const guessedHeight = 122;
/** Screen heights drawn beyond what shows, above and below. */
const overscan = 1;

/**
 * The purchases, scrolling on their own beneath the note bar. Only the tiles near the visible
 * part are drawn, so a history of hundreds scrolls smoothly on a slow phone.
 */
export function PurchaseList({ rows }: { rows: readonly Row[] }) {
  const screen = useScreenSize();
  const [scrollTop, setScrollTop] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  // Drawn tiles report their height as it settles (fonts, wrapping, a turned phone).
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) =>
          setHeights((old) => {
            let next: Map<number, number> | undefined;
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              const index = Number(el.dataset.index);
              const height = el.offsetHeight + 2 * tileMargin;
              if (old.get(index) !== height) (next ??= new Map(old)).set(index, height);
            }
            return next ?? old;
          }),
        ),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const tops: number[] = [];
  let total = 0;
  for (let i = 0; i < rows.length; i++) {
    tops.push(total);
    total += heights.get(i) ?? guessedHeight;
  }
  const from = scrollTop - overscan * screen.height;
  const to = scrollTop + (1 + overscan) * screen.height;
  let first = 0;
  while (first < rows.length - 1 && tops[first + 1] <= from) first++;
  let last = first;
  while (last < rows.length - 1 && tops[last + 1] < to) last++;

  const onScroll = (event: UIEvent<HTMLElement>) => setScrollTop(event.currentTarget.scrollTop);
  const list = useCallback((el: HTMLUListElement | null) => (el ? listenForPressRipples(el, tileSelector) : undefined), []);

  const tiles = [];
  for (let i = first; i <= last && i < rows.length; i++) {
    tiles.push(
      <PurchaseTile
        key={i}
        row={rows[i]}
        top={tops[i]}
        position={i + 1}
        count={rows.length}
        observer={observer}
      />,
    );
  }

  return (
    <ul
      ref={list}
      aria-label="Riwayat poin"
      onScroll={onScroll}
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
      <div style={{ position: 'relative', height: total }}>{tiles}</div>
    </ul>
  );
}
