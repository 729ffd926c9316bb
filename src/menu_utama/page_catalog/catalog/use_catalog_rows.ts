import { katalogPath, type MemberService, type Row } from '../../../service/member_service';
import { useNewestAnswer } from '../../../ui/use_newest_answer';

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
  return useNewestAnswer<CatalogRows>(
    (apply) => {
      const ask = () => memberService._fetchListItems(katalogPath(category));
      ask()
        .then((rows) => {
          if (!apply((s) => (s.stage === 'shown' ? { stage: 'shown', rows } : { stage: 'second', rows }))) return;
          return ask().then((rows) => apply({ stage: 'shown', rows }));
        })
        // A failed stage keeps its indicator: no message, no retry.
        .catch(() => undefined);
    },
    [memberService, category],
    { stage: 'first' },
    layout,
  );
}
