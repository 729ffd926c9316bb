import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import type { Row } from '../../service/member_service';
import { listenForPressRipples } from '../../ui/press_ripple';
import { PurchaseTile, tileSelector } from './purchase_tile';
import './purchase_list.css';

/** Tiles painted together: the browser keeps a group's paint while the list scrolls. */
const groupSize = 10;
/** Groups in the first draw: more tiles than the tallest phone shows beneath the note bar. */
const firstGroups = 3;
/** Groups added by each later draw, while the page is idle. */
const moreGroups = 4;

const PurchaseGroup = memo(function PurchaseGroup({ rows, from }: { rows: readonly Row[]; from: number }) {
  const tiles = [];
  for (let i = from; i < from + groupSize && i < rows.length; i++) tiles.push(<PurchaseTile key={i} row={rows[i]} />);
  return <div className="purchase-group">{tiles}</div>;
});

/**
 * The purchases, scrolling on their own beneath the note bar. Every purchase is an item of the
 * list from the start, so the browser scrolls it alone: no script runs and nothing is laid out
 * while a finger moves it. A long history shows its first tiles with the answer and the rest in
 * later draws while the page is idle, a few groups at a time.
 */
export const PurchaseList = memo(function PurchaseList({ rows }: { rows: readonly Row[] }) {
  const [drawn, setDrawn] = useState(firstGroups);
  const groups = Math.ceil(rows.length / groupSize);
  const shown = Math.min(drawn, groups);

  useEffect(() => {
    if (shown >= groups) return;
    const more = () => startTransition(() => setDrawn(shown + moreGroups));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(more, { timeout: 200 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(more, 0);
    return () => clearTimeout(id);
  }, [shown, groups]);

  const list = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    return listenForPressRipples(el, tileSelector);
  }, []);

  const content = [];
  for (let g = 0; g < shown; g++) content.push(<PurchaseGroup key={g} rows={rows} from={g * groupSize} />);
  return (
    <div ref={list} role="list" aria-label="Riwayat poin" className="purchase-list">
      {content}
    </div>
  );
});
