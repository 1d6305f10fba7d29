import type { CommonPopup } from '../../models/popup/common-popup';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import type { PopupShower } from './popup-showers';

/** The title and text of a "form6" popup; each empty when absent or not a text. */
export function form6Texts(popup: CommonPopup): { title: string; text: string } {
  const { title, content } = popup.content;
  return {
    title: typeof title === 'string' ? title : '',
    text: typeof content === 'string' ? content : '',
  };
}

/** The plain text dialog of a "form6" popup: title, text and only "确定", which closes it. */
export const form6GuideDialog: PopupShower = {
  canShow(popup) {
    const { title, text } = form6Texts(popup);
    return title !== '' && text !== '';
  },
  show(popup) {
    const { title, text } = form6Texts(popup);
    void AppDialogUtil.showTextDialog(text, { title, showCancelBtn: false });
  },
};
