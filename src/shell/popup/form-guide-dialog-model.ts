import { defineModel, list, nested, type ModelType } from '../../models/model';
import { CommonPopup } from '../../models/popup/common-popup';

/** The popup check's answer: the page's popups, the first of which is shown. */
export const FormGuideDialogModel = defineModel('FormGuideDialogModel', {
  popups: list(nested(CommonPopup)),
});
export type FormGuideDialogModel = ModelType<typeof FormGuideDialogModel>;
