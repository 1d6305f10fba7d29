import { defineModel, flag, list, nested, text, type ModelType } from '../../model';
import { StatusTag } from '../../recommend/status-tag';
import { UserProfile } from '../../user/user-profile';

/** One of the customer's own counsellors on the customer home. */
export const MyCounselor = defineModel('MyCounselor', {
  user_profile: nested(UserProfile),
  status_tag: nested(StatusTag),
});
export type MyCounselor = ModelType<typeof MyCounselor>;

/** The customer home's section of the customer's own counsellors. */
export const MyCounselorsData = defineModel(
  'MyCounselorsData',
  {
    title: text(),
    counselors: list(nested(MyCounselor)),
    show: flag(),
  },
  {
    /** An empty section stays hidden even when the server says to show it. */
    get isShown(): boolean {
      return this.show && this.counselors.length > 0;
    },
  },
);
export type MyCounselorsData = ModelType<typeof MyCounselorsData>;
