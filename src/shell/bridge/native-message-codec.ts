import { NativeLogEvent, NotificationMessage, QuickLoginEventData } from './native-records';
import { RecordMessageCodec } from './record-message-codec';

/** The codec of the host-to-app channels of `NativeMessage`; its ids mean other records. */
export const nativeMessageCodec = new RecordMessageCodec([
  [128, NativeLogEvent],
  [129, NotificationMessage],
  [130, QuickLoginEventData],
]);
