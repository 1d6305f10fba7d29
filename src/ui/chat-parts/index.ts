export { String2Color, type CssColor } from './string2color';
export { IntExtDate } from './int-ext-date';
export { RQAvatar, type RQAvatarProps } from './rq-avatar';
export { RQProgressRing, type RQProgressRingProps } from './rq-progress-ring';
export {
  ImNetWorkTip,
  imNetWorkTipText,
  setImNetWorkTipSource,
  NO_NETWORK_TIP,
  IM_LOGGING_TIP,
  type ImNetWorkTipSource,
} from './im-network-tip';
export {
  ChatDetailController,
  ChatVoiceWordButtonProvider,
  type ChatDetailState,
  type Point,
  type Size,
} from './chat-detail-controller';
export { KeepAliveWrapper, type KeepAliveWrapperProps } from './keep-alive-wrapper';
export { PermissionsHelper } from './permissions-helper';
export { chatMedia, setChatMedia, type ChatMedia } from './chat-media';
