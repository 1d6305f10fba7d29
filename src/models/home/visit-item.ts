import { commonTagFields } from '../common/common-tag';
import { defineModel, flag, int, nested, text, type ModelType } from '../model';
import { UserProfile } from '../user/user-profile';

/** A coloured label of a visit row; writes exactly what a common tag writes. */
export const VisitTag = defineModel('VisitTag', commonTagFields, {
  /** An empty text shows no label. */
  get isShown(): boolean {
    return this.text !== '';
  },
});
export type VisitTag = ModelType<typeof VisitTag>;

/** One recent visitor of the counsellor. */
export const VisitItem = defineModel(
  'VisitItem',
  {
    user_profile: nested(UserProfile),
    remark: text(),
    // Unix seconds.
    last_active_time: int(),
    visit_count: int(),
    unread: flag(),
    visit_type: text(),
    tag: nested(VisitTag),
    tip: nested(VisitTag),
  },
  {
    /** The counsellor's remark name, else the visitor's nickname. */
    get displayName(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
  },
);
export type VisitItem = ModelType<typeof VisitItem>;
