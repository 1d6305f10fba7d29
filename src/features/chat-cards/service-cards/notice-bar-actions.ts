import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { peerNumber, type ServiceCardDeps } from './service-card-deps';
import type { RQSpanModel } from '../../../core/chat/rq-message-black-model';

export interface NoticeBarContext {
  /** The message's `sessionId`. */
  readonly peer: string;
  /** "order" when the chat was opened from the order list. */
  readonly entrySource: string | undefined;
  readonly viewModel: RQChatViewModel | null;
  readonly deps: ServiceCardDeps;
}

/** Whether a span's "click_type" names an action at all (it is drawn as a link then). */
export const hasAction = (clickType: string): boolean => clickType !== '' && clickType !== '0';

/** A span's tap, by its "click_type"; anything unknown does nothing. */
export function msgTap(
  span: RQSpanModel,
  { peer, entrySource, viewModel, deps }: NoticeBarContext,
) {
  const peerId = peerNumber(peer);
  switch (span.clickType) {
    case '1':
      if (entrySource === 'order') deps.back();
      else deps.toPageWithLink(span.linkUrl, { whereFrom: 'chat', peerId: peer });
      deps.logger.debug('======订单=====');
      return;
    case '2':
      if (viewModel) viewModel.reeditMessage = span.linkUrl;
      return;
    case '3':
      deps.openCallVoicePage(peerId);
      return;
    case '4':
      deps.showPhrases(span.linkUrl, peer);
      return;
    case '5':
      deps.gotoPurchasePage(peerId, '102');
      return;
    case '6':
      deps.showRightsGift(peerId);
      return;
    case '7':
      deps.orderReminder(peerId);
      return;
    case '103':
      deps.showTextService(peer);
      return;
    default:
      return;
  }
}
