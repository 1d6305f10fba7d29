import { defineModel, text, type ModelType } from '../model';

/** Badge image addresses of a counsellor, by place of display. */
export const CounselorTag = defineModel('CounselorTag', {
  home_tag: text(),
  personal_tag: text(),
  chat_tag: text(),
});
export type CounselorTag = ModelType<typeof CounselorTag>;
