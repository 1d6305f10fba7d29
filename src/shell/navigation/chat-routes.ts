import type { RouteArgs } from '../../framework/navigator-api';

export const MAIN_ROUTE = '/main';
export const LOGIN_ROUTE = '/login';
export const CHAT_DETAIL_ROUTE = '/RQChatDetailPage';
export const CHAT_INFORM_ROUTE = '/RQChatImformPage';

/** The system accounts whose conversation is the notice page. */
export const SYSTEM_NOTICE_ACCOUNTS: ReadonlySet<string> = new Set(['100', '102', '103']);

/** The conversation pages' arguments: always a person-to-person session. */
export function chatArgs(sessionId: string): RouteArgs {
  return { sessionId, sessionType: 'p2p' };
}

/** The app link that opens the conversation with `id` once the tab shell is up. */
export function conversationLink(id: string): string {
  const page = SYSTEM_NOTICE_ACCOUNTS.has(id) ? 'imform_page' : 'chatDetail';
  return `velmora://pname=${page}?sessionId=${encodeURIComponent(id)}`;
}
