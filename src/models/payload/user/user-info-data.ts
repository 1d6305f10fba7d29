import { defineModel, flag, int, list, nested, text, type ModelType } from '../../model';
import { StatusTag } from '../../recommend/status-tag';
import { AudioInfo } from '../../user/audio-info';
import { CounselorTag } from '../../user/counselor-tag';
import { InfoCost } from '../../user/info-cost';
import { ManualSelectReviewItem } from '../../user/manual-select-review-item';
import { Album, CounselorQa, SafeGuardInfo, Undergo } from '../../user/profile-sections';
import { ServiceQuality } from '../../user/service-quality';
import { UserProfile } from '../../user/user-profile';
import { UserTagCategory } from '../../user/user-tag';

/** One user's profile as another user sees it. */
export const UserInfoData = defineModel(
  'UserInfoData',
  {
    user_profile: nested(UserProfile),
    // The asking user's remark name for this user.
    remark: text(),
    introduce: text(),
    service_quality: list(nested(ServiceQuality)),
    tag_category: list(nested(UserTagCategory)),
    status_tag: nested(StatusTag),
    counselor_tag: nested(CounselorTag),
    aptitude: text(),
    topic_num: int(),
    package_num: int(),
    comment_num: int(),
    review_list: list(nested(ManualSelectReviewItem)),
    audio_info: nested(AudioInfo),
    album: nested(Album),
    // A customer's problem description and expected result.
    question_text: text(),
    expect_text: text(),
    safeguard_info: nested(SafeGuardInfo),
    undergo_list: list(nested(Undergo)),
    counselor_qa_list: list(nested(CounselorQa)),
    motto: text(),
    cost: nested(InfoCost),
    credentials: list(text()),
    // The customer holds a prop that can be exchanged for an order.
    has_exchange_prop: flag(),
  },
  {
    /** The remark when there is one, else the nickname. */
    get remarkNick(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
  },
);
export type UserInfoData = ModelType<typeof UserInfoData>;
