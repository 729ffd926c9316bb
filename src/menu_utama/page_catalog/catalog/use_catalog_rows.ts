import { useEffect, useState } from 'react';
import { katalogPath, type MemberService, type Row } from '../../../service/member_service';

export type CatalogRows =
  /** The first request has no list yet (running, or failed). */
  | { stage: 'first' }
  /** The first list arrived; the second request has none yet. */
  | { stage: 'second'; rows: Row[] }
  | { stage: 'shown'; rows: Row[] };

/**
 * The category's pictures in two stages: the second request goes out only once the
 * first has delivered a list. `layout` changes (a new screen size) ask both stages again while
 * the pictures on view stay. Answers for a closed screen or a replaced request are dropped.
 */
export function useCatalogRows(memberService: MemberService, category: string, layout: string): CatalogRows {
  const [state, setState] = useState<CatalogRows>({ stage: 'first' });

  useEffect(() => {
    let current = true;
    const ask = () => memberService._fetchListItems(katalogPath(category));
    ask()
      .then((rows) => {
        if (!current) return;
        setState((s) => (s.stage === 'shown' ? { stage: 'shown', rows } : { stage: 'second', rows }));
        return ask().then((rows) => {
          if (current) setState({ stage: 'shown', rows });
        });
      })
      // A failed stage keeps its indicator: no message, no retry.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [memberService, category, layout]);

  return state;
}
