/*
 * Presents the IM client's subscribe functions as streams with a single listen method. Asking for
 * a stream subscribes to nothing; the subscription is made when listen is called, and the function
 * it returns ends it.
 */
import type {
  ImAttachmentProgress,
  ImCustomNotification,
  ImMessage,
  ImMessagePinEvent,
  ImMessageReceipt,
  ImRevokeNotification,
  Unsubscribe,
} from '../../platform/im/definitions';
import { chatContext } from './chat-context';

/** One of the IM service's broadcast streams; listening starts nothing else. */
export interface ImStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/**
 * Keeps no list of listeners: each listen call makes a subscription of its own, to be ended by its
 * own Unsubscribe.
 */
export function imStream<T>(subscribe: (listener: (value: T) => void) => Unsubscribe): ImStream<T> {
  return { listen: subscribe };
}

/** The IM service's message streams the chat screen, the pushed events and the cards listen to. */
export const ChatServiceObserverRepo = {
  observeReceiveMessage(): ImStream<readonly ImMessage[]> {
    // The context is looked up inside the callback, at listen time, so a stream may be created
    // before a context is installed.
    return imStream((l) => chatContext().im.messages.subscribeReceive(l));
  },
  observeMsgStatus(): ImStream<ImMessage> {
    return imStream((l) => chatContext().im.messages.subscribeStatus(l));
  },
  observeMessageReceipt(): ImStream<readonly ImMessageReceipt[]> {
    return imStream((l) => chatContext().im.messages.subscribeReceipt(l));
  },
  observeRevokeMessage(): ImStream<ImRevokeNotification> {
    return imStream((l) => chatContext().im.messages.subscribeRevoke(l));
  },
  observeMessagePin(): ImStream<ImMessagePinEvent> {
    return imStream((l) => chatContext().im.messages.subscribePin(l));
  },
  observeCustomNotification(): ImStream<ImCustomNotification> {
    return imStream((l) => chatContext().im.notifications.subscribeCustom(l));
  },
  observeAttachmentProgress(): ImStream<ImAttachmentProgress> {
    return imStream((l) => chatContext().im.messages.subscribeAttachmentProgress(l));
  },
};
