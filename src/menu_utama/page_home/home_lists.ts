// Home's two lists. Every draw of the screen asks for both anew; each area goes by the answer
// of its newest request only.
import { textForm, type Row } from '../../service/member_service';
import { useServices } from '../../services_context';
import { useNewestRows } from '../../ui/use_newest_answer';

/**
 * The rows an area shows, or undefined while it waits (nothing delivered yet, or its newest
 * request failed). A newer request keeps the rows on view until it is answered; an answer
 * that a newer request has replaced, or that comes after the screen has gone, is dropped.
 * `drawKey` changes on every draw that asks again; `onFailed` hears of every request that fails.
 */
export function useHomeList(path: string, drawKey: string, onFailed?: () => void): readonly Row[] | undefined {
  const { memberService } = useServices();
  return useNewestRows(
    () => {
      const answer = memberService._fetchListItems1(path);
      if (onFailed) answer.catch(onFailed);
      return answer;
    },
    [memberService, path, onFailed],
    drawKey,
  );
}

/** A row's member as text, whatever the row turned out to be. */
export function rowText(row: unknown, key: string): string | undefined {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return undefined;
  return textForm((row as Record<string, unknown>)[key]);
}
