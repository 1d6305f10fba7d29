import { defineModel, flag, type ModelType } from '../../model';

/** Whether the user may publish a question free of charge. */
export const PaidQuestionFreePrivilegeData = defineModel('PaidQuestionFreePrivilegeData', {
  has_free_qa_privilege: flag(),
});
export type PaidQuestionFreePrivilegeData = ModelType<typeof PaidQuestionFreePrivilegeData>;
