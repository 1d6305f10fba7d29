import { defineModel, flag, int, list, nested, text, type ModelType } from '../model';
import { UserProfile } from '../user/user-profile';

/** One drift bottle a customer sent, as the counsellor's bottle list shows it. */
export const CounselorBottleItem = defineModel(
  'CounselorBottleItem',
  {
    bottle_id: int(),
    user_profile: nested(UserProfile),
    remark: text(),
    // Already formatted by the server.
    bottle_time: text(),
    unread: flag(),
    sub_title: text(),
    bottle_content: text(),
    bottle_tags: list(text()),
  },
  {
    /** The counsellor's remark name, else the customer's nickname. */
    get displayName(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
  },
);
export type CounselorBottleItem = ModelType<typeof CounselorBottleItem>;
