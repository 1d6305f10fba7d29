export {
  setWeChatPort,
  weChatPort,
  checkWeChatUsable,
  WECHAT_MISSING_TEXT,
  WECHAT_UNSUPPORTED_TEXT,
} from './wechat-port';
export { SharePersonalView, type SharePersonalModel } from './share-personal-view';
