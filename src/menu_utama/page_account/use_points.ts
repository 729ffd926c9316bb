import { useSyncExternalStore } from 'react';
import type { Navigator } from '../../navigation/navigator_host';
import { loadPoints, type Points, type PointsLoad } from '../../service/points_load';
import type { Services } from '../../services_context';

export type { Points };

/**
 * Opens the points screen with its requests already sent: the profile read and the three
 * requests start with the tap and the screen is pushed as soon as they are out, still in the
 * tap's own task, so it is drawn in the same frame as before. Should the stored profile take
 * longer (a device's preferences), the screen does not wait beyond the next task.
 */
export function openPoints(nav: Navigator, { memberService, profileStore }: Services): void {
  const points = loadPoints(memberService, profileStore);
  let pushed = false;
  const push = () => {
    if (pushed) return;
    pushed = true;
    nav.push('account_purchase_hystory', { points });
  };
  void points.asked.then(push);
  setTimeout(push, 0);
}

/**
 * The points of this opening as they come. Each answer is drawn in the task that brought it:
 * left to the scheduler, it would wait behind the frames of the slide-in on a slow phone.
 */
export function usePoints(load: PointsLoad): Points {
  return useSyncExternalStore(load.listen, load.read);
}
