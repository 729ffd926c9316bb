import type { MemberService, Row } from '../../service/member_service';
import { useNewestRows } from '../../ui/use_newest_answer';
import { useScreenSize } from '../../ui/use_screen_size';

/**
 * The list at `path`, asked again whenever `ask` changes or the screen is laid out at a new
 * size. The rows on view stay while a new request runs; a failed request clears them to the
 * waiting state. Only the newest request of a still open screen is ever applied.
 */
export function useLatestRows(memberService: MemberService, path: string, ask: number = 0): Row[] | undefined {
  const { width, height } = useScreenSize();
  return useNewestRows(() => memberService._fetchListItems(path), [memberService, path], `${ask}:${width}x${height}`);
}
