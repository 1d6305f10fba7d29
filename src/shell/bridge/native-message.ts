import { Log } from '../../core/log/log';
import type { HostMessenger } from '../../platform/host/definitions';
import { hostChannel } from './host-channels';
import { hostMessenger } from './host-messenger';
import { nativeMessageCodec } from './native-message-codec';
import { NativeLogEvent, NotificationMessage, QuickLoginEventData } from './native-records';
import { errorMessage } from '../../framework/util/error-text';

/** What the host calls in the app. */
export interface NativeMessage {
  toUnifiedLinkJump(url: string): void | Promise<void>;
  /** A push tap; the record may be absent. */
  toChatMessage(message: NotificationMessage | undefined): void | Promise<void>;
  onNativeLog(event: NativeLogEvent): void | Promise<void>;
  onQuickLoginEvent(event: QuickLoginEventData): void | Promise<void>;
}

type Reader<T> = (value: unknown) => { ok: true; value: T } | { ok: false };

const required =
  <T>(isType: (v: unknown) => v is T): Reader<T> =>
  (v) =>
    isType(v) ? { ok: true, value: v } : { ok: false };

const isText = (v: unknown): v is string => typeof v === 'string';

export const NativeMessage = {
  /**
   * Handles the host's calls with `api` for the rest of the process. Each
   * message is a list whose element 0 is the argument; a message without it
   * (or of the wrong type) is dropped. The reply is always empty.
   */
  setup(api: NativeMessage, messenger: HostMessenger = hostMessenger()): void {
    const handle = <T>(
      method: string,
      read: Reader<T>,
      call: (value: T) => void | Promise<void>,
    ) => {
      const channel = hostChannel('NativeMessage', method);
      messenger.setMessageHandler(channel, async (bytes) => {
        try {
          const message = nativeMessageCodec.decodeMessage(bytes);
          if (!Array.isArray(message)) {
            Log.warn(`${channel}: message without argument list`);
            return null;
          }
          const arg = read(message[0] ?? null);
          if (!arg.ok) {
            Log.warn(`${channel}: missing or wrong argument`);
            return null;
          }
          await call(arg.value);
        } catch (e) {
          Log.error(`${channel}: ${errorMessage(e)}`);
        }
        return null;
      });
    };

    handle(
      'onQuickLoginEvent',
      required((v) => v instanceof QuickLoginEventData),
      (e) => api.onQuickLoginEvent(e),
    );
    handle(
      'onNativeLog',
      required((v) => v instanceof NativeLogEvent),
      (e) => api.onNativeLog(e),
    );
    handle<NotificationMessage | undefined>(
      'toChatMeaasge',
      (v) =>
        v === null
          ? { ok: true, value: undefined }
          : v instanceof NotificationMessage
            ? { ok: true, value: v }
            : { ok: false },
      (m) => api.toChatMessage(m),
    );
    handle('toUnifiedLinkJump', required(isText), (url) => api.toUnifiedLinkJump(url));
  },
};
