import { defineModel, list, text, type ModelType } from '../../model';

/** Texts and choices of the question publish page. */
export const PaidQuestionConfigData = defineModel('PaidQuestionConfigData', {
  tips: text(),
  age_tags: list(text()),
  gender_tags: list(text()),
  placeholder: text(),
  top_desc: text(),
});
export type PaidQuestionConfigData = ModelType<typeof PaidQuestionConfigData>;
