import { describeImResult, isImSuccess, type ImClient } from '../../platform/im/definitions';
import { Log } from '../log/log';
import type { PushSource } from './push-source';

/** The pushed-event listener's view of the IM client. */
export function imPushSource(
  client: Pick<ImClient, 'messages' | 'notifications' | 'sessions'>,
): PushSource {
  return {
    // The IM records already carry the fields the listener reads.
    observeCustomNotification: (listener) => client.notifications.subscribeCustom(listener),
    observeMessages: (listener) => client.messages.subscribeReceive(listener),
    observeSessionDeleted: (listener) => client.sessions.subscribeDeleted(() => listener()),
    observeSessionUpdated: (listener) => client.sessions.subscribeUpdated(() => listener()),
    setSystemNotificationRead: () => {
      void client.notifications.resetSystemUnreadCount().then((result) => {
        if (!isImSuccess(result)) {
          Log.warn(`resetSystemUnreadCount failed: ${describeImResult(result)}`);
        }
      });
    },
  };
}
