import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Row } from '../../service/member_service';
import { useScreenSize } from '../../ui/use_screen_size';
import { listenForPressRipples } from '../../ui/press_ripple';
import { PurchaseTile, tileMargin, tileSelector } from './purchase_tile';
import './purchase_list.css';

/** A guess for a tile not drawn yet, margins included; drawn tiles are measured. */
const guessedHeight = 122;
/** Screen heights drawn beyond what shows, above and below. */
const overscan = 1;

/** The first and last tile to draw for a scroll position. */
function drawnRange(tops: readonly number[], scrollTop: number, screenHeight: number): [number, number] {
  const from = scrollTop - overscan * screenHeight;
  const to = scrollTop + (1 + overscan) * screenHeight;
  let first = 0;
  while (first < tops.length - 1 && tops[first + 1] <= from) first++;
  let last = first;
  while (last < tops.length - 1 && tops[last + 1] < to) last++;
  return [first, last];
}

/**
 * The purchases, scrolling on their own beneath the note bar. Only the tiles near the visible
 * part are drawn, so a history of hundreds scrolls smoothly on a slow phone.
 */
export const PurchaseList = memo(function PurchaseList({ rows }: { rows: readonly Row[] }) {
  const screen = useScreenSize();
  const [scrollTop, setScrollTop] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  // Drawn tiles report their height as it settles (fonts, wrapping, a turned phone); a tile as
  // tall as the guess changes nothing and draws nothing again.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) =>
          setHeights((old) => {
            let next: Map<number, number> | undefined;
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              const index = Number(el.dataset.index);
              const box = entry.borderBoxSize?.[0]?.blockSize;
              const height = (box ?? el.offsetHeight) + 2 * tileMargin;
              if ((old.get(index) ?? guessedHeight) !== height) (next ??= new Map(old)).set(index, height);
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
  const [first, last] = drawnRange(tops, scrollTop, screen.height);

  // Scrolling draws again only when another tile comes into the drawn range, not on every event.
  const layout = useRef({ tops, height: screen.height, first, last });
  useLayoutEffect(() => {
    layout.current = { tops, height: screen.height, first, last };
  });
  const list = useCallback((el: HTMLUListElement | null) => {
    if (!el) return;
    const onScroll = () => {
      const { tops, height, first, last } = layout.current;
      const [from, to] = drawnRange(tops, el.scrollTop, height);
      if (from !== first || to !== last) setScrollTop(el.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stopRipples = listenForPressRipples(el, tileSelector);
    return () => {
      el.removeEventListener('scroll', onScroll);
      stopRipples();
    };
  }, []);

  const tiles = [];
  for (let i = first; i <= last && i < rows.length; i++) {
    tiles.push(
      <PurchaseTile key={i} row={rows[i]} top={tops[i]} position={i + 1} count={rows.length} observer={observer} />,
    );
  }

  return (
    <ul
      ref={list}
      aria-label="Riwayat poin"
      className="purchase-list"
      style={{ '--purchase-list-height': `${total}px` } as CSSProperties}
    >
      {tiles}
    </ul>
  );
});
