import { defineModel, flag, list, nested, text, type ModelType } from '../model';
import { UserProfile } from '../user/user-profile';

/** One upkeep check shown on a row of the upkeep list. */
export const CounselorUpholdStatus = defineModel('CounselorUpholdStatus', {
  title: text(),
  value: flag(),
});
export type CounselorUpholdStatus = ModelType<typeof CounselorUpholdStatus>;

/** One customer waiting for upkeep. */
export const CounselorUpholdItem = defineModel(
  'CounselorUpholdItem',
  {
    user_profile: nested(UserProfile),
    remark: text(),
    status_list: list(nested(CounselorUpholdStatus)),
  },
  {
    /** The counsellor's remark name, else the customer's nickname. */
    get displayName(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
  },
);
export type CounselorUpholdItem = ModelType<typeof CounselorUpholdItem>;

/** One filter chip of the upkeep list. */
export const CounselorUpholdFilterCondition = defineModel('CounselorUpholdFilterCondition', {
  condition_id: text(),
  condition_title: text(),
  is_select: flag(),
});
export type CounselorUpholdFilterCondition = ModelType<typeof CounselorUpholdFilterCondition>;
