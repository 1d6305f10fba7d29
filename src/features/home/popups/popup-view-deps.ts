import { createTracker, type Tracker } from '../../../core/track/tracker';
import { GotoUtil, type ChatDetailOptions } from '../../../shell/navigation/goto-util';
import { Toast } from '../../../ui/toast/toast';
import { toAppMarket } from '../../../ui/web/app-market';

/** What the popup views do besides drawing: records, pages, a toast and the market. */
export interface PopupViewDeps {
  /** Each call names its module. */
  click: Tracker['click'];
  visit: Tracker['visit'];
  openChat(peerId: string, options: ChatDetailOptions): void;
  /** The paid question's detail page; nothing for an empty id. */
  openQuestion(questionId: string, uid: number): void;
  toastCenter(text: string): void;
  /** The app's own listing in the app market; whether it opened is not used. */
  openMarket(): void;
}

export const popupViewDeps: PopupViewDeps = {
  ...createTracker(),
  openChat: (peerId, options) => void GotoUtil.gotoChatDetailPage(peerId, options),
  openQuestion: (questionId, uid) => GotoUtil.goToTopicCostDetailPage(questionId, { uid }),
  toastCenter: (text) => void Toast.showCenter(text),
  openMarket: () => toAppMarket(),
};
