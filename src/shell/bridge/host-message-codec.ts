import { HumeSdkModel, MsaModel, TurboSdkModel } from './host-records';
import { RecordMessageCodec } from './record-message-codec';

/** The codec of the app-to-host channels of `HostMessage`. */
export const hostMessageCodec = new RecordMessageCodec([
  [128, HumeSdkModel],
  [129, MsaModel],
  [130, TurboSdkModel],
]);
