/*
 * Gathers the services the content cards use behind one replaceable object: tracking, requests,
 * navigation, dialogs, storage and the log. Cards call contentCardDeps() for it, and the app's own
 * set is built on the first call and then shared by the whole module. setContentCardDeps lays
 * given parts over a fresh app set, or clears the shared one so that the next call builds it
 * again. Most members are thin adapters that drop the results of calls whose outcome the cards do
 * not use.
 */
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import type { ReactNode } from 'react';
import { appStorage as localStorage } from '../../../core/storage';
import { BigDataManager } from '../../../core/track/big-data-manager';
import { ModuleId } from '../../../core/track/module-id';
import { appNavigator } from '../../../framework/navigator';
import type { ChatBottleItem } from '../../../models/im/chat-bottle-item';
import { CHAT_DETAIL_ROUTE, chatArgs } from '../../../shell/navigation/chat-routes';
import { EvaluationApi } from '../../../shell/navigation/evaluation-api';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { showBottleInfoSheet } from '../../../ui/bottle/bottle-info-sheet';
import { showRqBottomSheet } from '../../../ui/sheet/bottom-sheets';
import { Toast } from '../../../ui/toast';
import { HVUserReportBlackUtil } from '../../../ui/user-sheet/hv-user-report-black-util';

/**
 * What a tracking record may carry besides its event id; anything left out gets the default set in
 * track below.
 */
export interface TrackOptions {
  readonly info?: Readonly<Record<string, unknown>>;
  /** Adds the user's role. */
  readonly identity?: boolean;
  /** Default msg ("102"). */
  readonly module?: 'msg' | 'home';
}

/** Everything the content cards reach outside themselves; tests hand in their own. */
export interface ContentCardDeps {
  /**
   * The signed-in user's uid, not the peer's.
   */
  uid(): number;
  get(description: string, path: string, params?: Record<string, unknown>): Promise<Result>;
  post(description: string, path: string, body: Record<string, unknown>): Promise<Result>;
  click(eid: string, options?: TrackOptions): void;
  visit(eid: string, options?: TrackOptions): void;
  push(route: string, args?: Record<string, unknown>): void;
  goToTopicDetailPage(topicId: string, options?: { uid?: string; commentId?: string }): void;
  goToTopicCostDetailPage(questionId: string): void;
  gotoEvaluationHome(measureId: number): void;
  gotoEvaluationReportPage(candidateId: number | null): void;
  gotoPurchasePage(peerId: number, source: string): void;
  /** The person-to-person chat with `peerId`, pushed over the current page. */
  openChat(peerId: string, text?: string): void;
  showRemarkDialog(uid: number): void;
  showBottleInfo(item: ChatBottleItem, uid: number): void;
  /**
   * The content receives a function that closes the sheet it is shown in.
   */
  showSheet(content: (close: () => void) => ReactNode): void;
  /**
   * Reading is synchronous so that a card can ask during render; writing gives no sign of
   * completion.
   */
  store: { getBool(key: string): boolean; setBool(key: string, value: boolean): void };
  showLoading(): void;
  hideLoading(): void;
  logger: Logger;
}

/**
 * Fixes the kind first and returns the function the cards call. Looking the method up on the
 * manager at call time keeps the manager as its receiver. Options may be missing entirely: the
 * record then has empty info, no identity and the msg module.
 */
const track =
  (kind: 'click' | 'visit') =>
  (eid: string, { info = {}, identity = false, module = 'msg' }: TrackOptions = {}) =>
    void BigDataManager[kind](eid, {
      moduleId: module === 'home' ? ModuleId.home : ModuleId.msg,
      info,
      identity,
    });

export const appContentCardDeps = (): ContentCardDeps => ({
  // Looked up on each call, so the value is that of the profile held at that moment, even though
  // this object is built once.
  uid: () => UserSingleton.getInstance().userProfile.uid,
  get: (description, path, params) => HttpCenter.get(description, path, { params }),
  // The HTTP layer takes the body under the name params, for post as for get.
  post: (description, path, body) => HttpCenter.post(description, path, { params: body }),
  click: track('click'),
  visit: track('visit'),
  push: (route, args) => void appNavigator.push(route, args),
  goToTopicDetailPage: (topicId, { uid, commentId } = {}) =>
    GotoUtil.goToTopicDetailPage(topicId, { uid, commentId }),
  goToTopicCostDetailPage: (questionId) => GotoUtil.goToTopicCostDetailPage(questionId),
  gotoEvaluationHome: (measureId) => EvaluationApi.gotoEvaluationHome(measureId),
  gotoEvaluationReportPage: (candidateId) => EvaluationApi.gotoEvaluationReportPage(candidateId),
  gotoPurchasePage: (peerId, source) => void GotoUtil.gotoPurchasePage(peerId, { source }),
  // The text key is added when a text was given and otherwise left out, not set to undefined. The
  // test is for undefined, so an empty text is still passed on.
  openChat: (peerId, text) =>
    void appNavigator.push(
      CHAT_DETAIL_ROUTE,
      text === undefined ? chatArgs(peerId) : { ...chatArgs(peerId), text },
    ),
  showRemarkDialog: (uid) => void HVUserReportBlackUtil.showRemarkDialog(uid, () => {}, true),
  showBottleInfo: (item, uid) => showBottleInfoSheet(item, uid),
  // The wrapper hides the sheet's own close signature: content gets a function without arguments.
  showSheet: (content) => void showRqBottomSheet((close) => content(() => close())),
  store: {
    // currentUser is read on each call, so flags go to whichever user is current then, not to the
    // one present when this object was built.
    getBool: (key) => localStorage.currentUser.getBool(key),
    setBool: (key, value) => void localStorage.currentUser.setBool(key, value),
  },
  showLoading: () => void Toast.showLoading(),
  hideLoading: () => Toast.hide(),
  logger: Log,
});

/**
 * Undefined until the first use, and again after a reset.
 */
let deps: ContentCardDeps | undefined;

/**
 * Call this where a service is needed; a result kept at module level would miss a later swap.
 */
export function contentCardDeps(): ContentCardDeps {
  deps ??= appContentCardDeps();
  return deps;
}

/** Tests swap parts; null goes back to the app's own. */
export function setContentCardDeps(next: Partial<ContentCardDeps> | null): void {
  // Parts not given are the app's own, not those of an earlier swap: setting uid and then push
  // leaves the app's uid in place.
  deps = next ? { ...appContentCardDeps(), ...next } : undefined;
}
