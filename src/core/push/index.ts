export { ServerMsgManager, serverMsgManager, type DownlinkReader } from './server-msg-manager';
export { downlinkEvents, registerDownlinkHandler } from './register-downlink-handler';
export {
  MyNotification,
  DEFAULT_SYSTEM_ACCOUNTS,
  type MessageBannerSink,
  type MyNotificationOptions,
} from './my-notification';
export { HandledTasks, HANDLED_TASK_MAX_AGE_MS, HANDLED_TASK_MAX_COUNT } from './handled-tasks';
export { CustomNotificationContent, MsgAttach } from './push-content';
export {
  P2P_SESSION,
  type PushCustomNotification,
  type PushMessage,
  type PushSource,
} from './push-source';
export { imPushSource } from './im-push-source';
