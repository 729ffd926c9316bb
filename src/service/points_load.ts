// The points of one opening of the points screen: the member id from the stored profile, then
// the three answers, each filled in on its own as it comes. Set going by the tap that opens the
// screen, so that the requests are on their way while the screen is still being drawn.
import { memberPath, type MemberEndpoint, type MemberService, type Row } from './member_service';
import { readProfileMembers, type ProfileStore } from './profile_store';

/** What the profile read gave: not read yet, nobody logged in, or the member id. */
export type MemberIdState = { read: false } | { read: true; memberId: string };

/** An answer's rows, or undefined while waiting or after a failure. */
export type Rows = readonly Row[] | undefined;

export interface Points {
  id: MemberIdState;
  total: Rows;
  expiring: Rows;
  purchases: Rows;
}

export interface PointsLoad {
  /** Settles once the profile is read and the requests, if any, have been sent. */
  readonly asked: Promise<void>;
  read: () => Points;
  /** Calls `onChange` after each change; returns the way to stop. */
  listen: (onChange: () => void) => () => void;
}

const parts = [
  ['checktotalpoin.php', 'total'],
  ['expPoin.php', 'expiring'],
  ['member.php', 'purchases'],
] as const satisfies ReadonlyArray<readonly [MemberEndpoint, Exclude<keyof Points, 'id'>]>;

/**
 * Reads the member id, then asks the three lists together. A failed request leaves its part
 * waiting. Nothing is kept between openings: each opening makes a load of its own.
 */
export function loadPoints(memberService: MemberService, profileStore: ProfileStore): PointsLoad {
  let points: Points = { id: { read: false }, total: undefined, expiring: undefined, purchases: undefined };
  const listeners = new Set<() => void>();
  const apply = (change: Partial<Points>) => {
    points = { ...points, ...change };
    listeners.forEach((listener) => listener());
  };
  const loadSharedPreference = async () => {
    const { values, complete } = await readProfileMembers(['idMember', 'nama'], profileStore.readProfile);
    const memberId = complete ? (values.idMember ?? '') : '';
    apply({ id: { read: true, memberId } });
    if (memberId === '') return;
    for (const [endpoint, part] of parts) {
      memberService._fetchListItems(memberPath(endpoint, memberId)).then(
        (rows) => apply({ [part]: rows }),
        () => undefined,
      );
    }
  };
  return {
    asked: loadSharedPreference(),
    read: () => points,
    listen: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}
