import { appNavigator, type AppNavigator } from '../../framework/navigator';

export const CHAT_DETAIL_ROUTE = '/RQChatDetailPage';
export const CHAT_INFORM_ROUTE = '/RQChatImformPage';

/** Opens what a banner tap leads to; `replace` swaps out the current page instead of pushing. */
export interface BannerOpener {
  openChatDetail(peerId: string, replace: boolean): void;
  /** The system-notice conversation of "100", "102" or "103". */
  openSystemNotice(sessionId: string, replace: boolean): void;
}

/** Opens the conversation routes on `navigator` as person-to-person sessions. */
export function navigatorBannerOpener(navigator: AppNavigator = appNavigator): BannerOpener {
  const open = (route: string, sessionId: string, replace: boolean) => {
    const args = { sessionId, sessionType: 'p2p' };
    void (replace ? navigator.pushReplacement(route, args) : navigator.push(route, args));
  };
  return {
    openChatDetail: (peerId, replace) => open(CHAT_DETAIL_ROUTE, peerId, replace),
    openSystemNotice: (sessionId, replace) => open(CHAT_INFORM_ROUTE, sessionId, replace),
  };
}
