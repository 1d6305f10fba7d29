import { defineModel, list, text, type ModelType } from '../model';

// The smaller sections of a counsellor's profile page.

/** Photo addresses. */
export const Album = defineModel('Album', {
  photos: list(text()),
});
export type Album = ModelType<typeof Album>;

/** Service guarantees shown on the profile page. */
export const SafeGuardInfo = defineModel('SafeGuardInfo', {
  tags: list(text()),
});
export type SafeGuardInfo = ModelType<typeof SafeGuardInfo>;

/** One entry of the experience time line. */
export const Undergo = defineModel('Undergo', {
  time_desc: text(),
  desc: text(),
});
export type Undergo = ModelType<typeof Undergo>;

/** One question and answer on the profile page. */
export const CounselorQa = defineModel('CounselorQa', {
  q: text(),
  a: text(),
});
export type CounselorQa = ModelType<typeof CounselorQa>;
