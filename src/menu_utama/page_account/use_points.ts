import { memberPath, type MemberEndpoint, type MemberService } from '../../service/member_service';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import { useNewestAnswer } from '../../ui/use_newest_answer';
import type { MemberIdState, Rows } from './points_states';

export interface Points {
  id: MemberIdState;
  total: Rows;
  expiring: Rows;
  purchases: Rows;
}

const parts = [
  ['checktotalpoin.php', 'total'],
  ['expPoin.php', 'expiring'],
  ['member.php', 'purchases'],
] as const satisfies ReadonlyArray<readonly [MemberEndpoint, Exclude<keyof Points, 'id'>]>;

/**
 * The member id from the stored profile, then the three answers, asked together and each
 * applied on its own as it comes. A failed request leaves its part waiting; nothing arrives
 * after the screen has gone.
 */
export function usePoints(memberService: MemberService, profileStore: ProfileStore): Points {
  return useNewestAnswer<Points>(
    (apply) => {
      const loadSharedPreference = async () => {
        const { values, complete } = await readProfileMembers(['idMember', 'nama'], profileStore.readProfile);
        const memberId = complete ? (values.idMember ?? '') : '';
        if (!apply((p) => ({ ...p, id: { read: true, memberId } })) || memberId === '') return;
        for (const [endpoint, part] of parts) {
          void memberService._fetchListItems(memberPath(endpoint, memberId)).then(
            (rows) => apply((p) => ({ ...p, [part]: rows })),
            () => undefined,
          );
        }
      };
      void loadSharedPreference();
    },
    [memberService, profileStore],
    { id: { read: false }, total: undefined, expiring: undefined, purchases: undefined },
  );
}
