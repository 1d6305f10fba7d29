export { ParkedLink, tabShellStarted } from './parked-link';
export {
  quickLoginListener,
  setQuickLoginListener,
  type QuickLoginListener,
} from './quick-login-listener';
export { RQNativeMessage } from './rq-native-message';
