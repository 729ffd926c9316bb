import { useEffect, useState } from 'react';
import { memberPath, type MemberEndpoint, type MemberService } from '../../service/member_service';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import type { MemberIdState, Rows } from './points_states';

export interface Points {
  id: MemberIdState;
  total: Rows;
  expiring: Rows;
  purchases: Rows;
}

const endpoints = ['checktotalpoin.php', 'expPoin.php', 'member.php'] as const satisfies readonly MemberEndpoint[];

/**
 * The member id from the stored profile, then the three answers, asked together and each
 * applied on its own as it comes. A failed request leaves its part waiting; nothing arrives
 * after the screen has gone.
 */
export function usePoints(memberService: MemberService, profileStore: ProfileStore): Points {
  const [id, setId] = useState<MemberIdState>({ read: false });
  const [answers, setAnswers] = useState<Record<MemberEndpoint, Rows>>({
    'checktotalpoin.php': undefined,
    'expPoin.php': undefined,
    'member.php': undefined,
  });

  useEffect(() => {
    let current = true;
    const loadSharedPreference = async () => {
      const { values, complete } = await readProfileMembers(['idMember', 'nama'], profileStore.readProfile);
      if (!current) return;
      const memberId = complete ? (values.idMember ?? '') : '';
      setId({ read: true, memberId });
      if (memberId === '') return;
      for (const endpoint of endpoints) {
        void memberService._fetchListItems(memberPath(endpoint, memberId)).then(
          (rows) => current && setAnswers((a) => ({ ...a, [endpoint]: rows })),
          () => undefined,
        );
      }
    };
    void loadSharedPreference();
    return () => {
      current = false;
    };
  }, [memberService, profileStore]);

  return { id, total: answers['checktotalpoin.php'], expiring: answers['expPoin.php'], purchases: answers['member.php'] };
}
