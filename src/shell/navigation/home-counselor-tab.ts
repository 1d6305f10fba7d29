import { plainEnum, type MemberOf } from '../../models/enum';

/** The sub-tabs of the counsellor home (bottle, visit) and of the follow tab (uphold). */
export const HomeCounselorTab = plainEnum('HomeCounselorTab', [
  'bottle',
  'uphold',
  'visit',
] as const);
export type HomeCounselorTab = MemberOf<typeof HomeCounselorTab>;
