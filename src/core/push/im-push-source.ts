/*
 * Adapts an IM client to the source interface that the push listener subscribes to. Subscriptions
 * pass straight through and hand back the client's own unsubscribe functions, so the adapter holds
 * no state and the caller must cancel them.
 */
import {
  describeImResult,
  isImSuccess,
  type ImClient,
  type ImMessage,
} from '../../platform/im/definitions';
import { Log } from '../log/log';
import type { PushMessage, PushSource } from './push-source';

/**
 * A missing payload leaves the key out, and the listener then shows no banner for that message.
 */
const pushMessage = (m: ImMessage): PushMessage => ({
  sessionType: m.sessionType,
  sessionId: m.sessionId,
  senderId: m.fromAccount,
  time: m.timestamp,
  messageType: m.messageType,
  text: m.content,
  ...(m.pushPayload ? { pushPayload: m.pushPayload } : {}),
});

/** The pushed-event listener's view of the IM client. */
export function imPushSource(
  client: Pick<ImClient, 'messages' | 'notifications' | 'sessions'>,
): PushSource {
  return {
    observeCustomNotification: (listener) => client.notifications.subscribeCustom(listener),
    observeMessages: (listener) =>
      client.messages.subscribeReceive((messages) => listener(messages.map(pushMessage))),
    observeSessionDeleted: (listener) => client.sessions.subscribeDeleted(() => listener()),
    observeSessionUpdated: (listener) => client.sessions.subscribeUpdated(() => listener()),
    // Returns before the reset has finished; an unsuccessful result is logged and never reaches
    // the caller.
    setSystemNotificationRead: () => {
      void client.notifications.resetSystemUnreadCount().then((result) => {
        if (!isImSuccess(result)) {
          Log.warn(`resetSystemUnreadCount failed: ${describeImResult(result)}`);
        }
      });
    },
  };
}
