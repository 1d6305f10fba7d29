/*
 * Connects the follow feature to the running app. One object gathers the server calls, events, log
 * and tracker its controllers use, and another turns a row's tap into a route. Both are passed in
 * as values, so the same controllers also run on hand-answered calls in tests.
 */
import { ApiManager } from '../../core/api/api-manager';
import { appEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { createTracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { CHAT_DETAIL_ROUTE, chatArgs } from '../../shell/navigation/chat-routes';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { RouteManager } from '../../shell/navigation/route-manager';
import { FollowApi } from './follow-api';
import type { FollowDeps } from './follow-deps';

export const CUSTOMER_PERSONAL_ROUTE = '/customer_personal';

/** Where a follow row leads. */
export interface FollowNavigation {
  openCustomer(uid: number): void;
  /** Through the chat shortcut (the customer lists). */
  openChat(uid: number): void;
  /** Straight to the chat screen (the to-maintain rows). */
  openChatPage(uid: number): void;
}

/**
 * The customer page takes the uid as a number, both chat ways as a string. The chat promises are
 * dropped, so a caller cannot wait for the screen to open.
 */
export const followNavigation: FollowNavigation = {
  openCustomer: (uid) =>
    RouteManager.getInstance().toPage(CUSTOMER_PERSONAL_ROUTE, {
      args: { uid, origin: 'unknown' },
    }),
  openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
  openChatPage: (uid) => void appNavigator.push(CHAT_DETAIL_ROUTE, chatArgs(String(uid))),
};

/**
 * Each call builds a new object and a new tracker, while the event bus and the logger are the
 * shared ones.
 */
export function followDeps(): FollowDeps {
  return {
    net: {
      counselorCustomerCount: () => ApiManager.counselorCustomerCount(),
      // Goes to HttpCenter directly, with path and parameters from FollowApi; the other three
      // calls go through ApiManager.
      customerList: (pageToken, listType, sortType) =>
        HttpCenter.get('获取我的客户列表', FollowApi.CUSTOMER_LIST_PATH, {
          params: FollowApi.customerListParams(pageToken, listType, sortType),
        }),
      upholdList: (ids, token) => ApiManager.upholdList(ids, token),
      upholdItem: (peerId) => ApiManager.upholdItem(peerId),
    },
    events: appEventBus,
    logger: Log,
    tracker: createTracker({ module: ModuleId.follow }),
  };
}
