import { defineModel, raw, text, type ModelType } from '../model';

/** One server-driven popup; `content` is read later by the record of its kind. */
export const CommonPopup = defineModel('CommonPopup', {
  popup_id: text(),
  popup_type: text(),
  content: raw(),
});
export type CommonPopup = ModelType<typeof CommonPopup>;

/** Content of a "paid_qa_free_privilege" popup. */
export const QuestionFreePrivilegePopupContent = defineModel('QuestionFreePrivilegePopupContent', {
  title: text(),
  content: text(),
  desc: text(),
  // The popup's button shows its own caption instead.
  btn_title: text(),
});
export type QuestionFreePrivilegePopupContent = ModelType<typeof QuestionFreePrivilegePopupContent>;
