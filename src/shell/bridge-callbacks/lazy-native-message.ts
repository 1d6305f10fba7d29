import { loadOnce } from '../../framework/util/load-once';
import type { NativeMessage } from '../bridge/native-message';
import type { RQNativeMessage } from './rq-native-message';

/**
 * The host's calls, answered by `RQNativeMessage` once its code is in: it comes with the
 * first call (a web start gets none), and calls made meanwhile are answered in the order
 * they came. A load that failed is tried again by the next call.
 */
export function lazyNativeMessage(
  load: () => Promise<RQNativeMessage> = () =>
    import('./rq-native-message').then((m) => new m.RQNativeMessage()),
): NativeMessage {
  const api = loadOnce(load);
  return {
    toUnifiedLinkJump: async (url) => (await api()).toUnifiedLinkJump(url),
    toChatMessage: async (message) => (await api()).toChatMessage(message),
    onNativeLog: async (event) => (await api()).onNativeLog(event),
    onQuickLoginEvent: async (event) => (await api()).onQuickLoginEvent(event),
  };
}
