import type { ReactNode } from 'react';
import { Log } from '../../core/log/log';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import { withName, type RouteArgs } from '../../framework/navigator-api';
import { userRouter } from '../routers/user-router';
import { CHAT_DETAIL_ROUTE, MAIN_ROUTE } from './chat-routes';

export const PURCHASE_PACKAGES_ROUTE = '/PurchasePackagesPage';
export const PURCHASE_PAY_ROUTE = '/PurchasePayView';
export const TOPIC_DETAIL_ROUTE = '/AskAnswerDetailePage';
export const TOPIC_COST_DETAIL_ROUTE = '/TopicCostDetailePage';
// Lets the chat page finish its entry before the sheet opens over it.
export const CHAT_TO_PURCHASE_WAIT_MS = 500;

type Close = (result?: unknown) => void;

/** The purchase sheets come with the package screens, which hand in their builders. */
export interface PurchaseSheets {
  purchasePackagesPage?: (args: RouteArgs, close: Close) => ReactNode;
  purchasePayView?: (product: unknown, args: RouteArgs, close: Close) => ReactNode;
}

/** A package of the package detail page; its JSON form reads as a consult product. */
export interface ProductPackage {
  toProduct(): unknown;
}

export interface GotoUtilDeps {
  navigator: AppNavigator;
  sheets: PurchaseSheets;
  now: () => number;
  toCounselorPersonalPage: (uid: number, options: { showBottom: boolean }) => void;
}

const defaults = (): GotoUtilDeps => ({
  navigator: appNavigator,
  sheets: {},
  now: Date.now,
  toCounselorPersonalPage: (uid, options) => userRouter.toCounselorPersonalPage(uid, options),
});

export interface ChatDetailOptions {
  productType?: number;
  sessionType?: 'p2p' | 'team';
  showFormGuide?: boolean;
  textVoiceDuration?: number;
}

export interface PurchaseOptions {
  chooseIndex?: number;
  defaultPackageId?: string;
  num?: number;
  source?: string;
}

/** Shortcuts that open the chat, the purchase sheets, question pages and profiles the same way everywhere. */
export class GotoUtil {
  private static deps: GotoUtilDeps = defaults();

  /** The package screens hand in their sheets; tests set a fresh navigator. */
  static configure(deps: Partial<GotoUtilDeps> | null): void {
    GotoUtil.deps = deps ? { ...GotoUtil.deps, ...deps } : defaults();
  }

  private static get navigator(): AppNavigator {
    return GotoUtil.deps.navigator;
  }

  private static get currentRoute(): string | undefined {
    return GotoUtil.navigator.currentPage?.settings.name;
  }

  /** Opens the chat with `peerId`; nothing when a chat page is on top (the result is then empty). */
  static gotoChatDetailPage(
    peerId: string,
    {
      productType = 1,
      sessionType = 'p2p',
      showFormGuide = false,
      textVoiceDuration = 0,
    }: ChatDetailOptions = {},
  ): Promise<unknown> {
    if (GotoUtil.currentRoute === CHAT_DETAIL_ROUTE) return Promise.resolve(undefined);
    return GotoUtil.navigator.push(CHAT_DETAIL_ROUTE, {
      sessionId: peerId,
      sessionType,
      show_form_guide: showFormGuide,
      product_type: productType,
      text_voice_duration: textVoiceDuration,
    });
  }

  /** Opens the chat with `counselorId` and removes every page above the tab shell. */
  static gotoChatDetailPageAndClear(counselorId: string): void {
    void GotoUtil.navigator.pushAndRemoveUntil(CHAT_DETAIL_ROUTE, withName(MAIN_ROUTE), {
      sessionId: counselorId,
      sessionType: 'p2p',
    });
  }

  /** Whether a chat page is anywhere in the stack. */
  static isChatDetailPageShow(): boolean {
    return GotoUtil.navigator.stack.some((r) => r.settings.name === CHAT_DETAIL_ROUTE);
  }

  /** Opens the chat, then the package purchase sheet over it. */
  static toChatAndPayDialog(
    peerId: number,
    source: string,
    { packageId = '' }: { packageId?: string } = {},
  ): void {
    if (GotoUtil.isChatDetailPageShow()) GotoUtil.gotoChatDetailPageAndClear(String(peerId));
    else void GotoUtil.gotoChatDetailPage(String(peerId));
    setTimeout(() => {
      void GotoUtil.gotoPurchasePage(peerId, { source, defaultPackageId: packageId });
    }, CHAT_TO_PURCHASE_WAIT_MS);
  }

  static gotoPurchasePage(
    peerId: number,
    { chooseIndex = 0, defaultPackageId = '', num = 1, source = '' }: PurchaseOptions = {},
  ): Promise<unknown> {
    const args: RouteArgs = {
      packageId: defaultPackageId,
      peerId,
      source: source === '' ? 'user' : source,
      detailModel: null,
      chooseIndex,
      count: num,
    };
    const sheet = GotoUtil.deps.sheets.purchasePackagesPage;
    if (!sheet) return GotoUtil.navigator.push(PURCHASE_PACKAGES_ROUTE, args);
    return GotoUtil.navigator.showPopup((close) => sheet(args, close), {
      name: PURCHASE_PACKAGES_ROUTE,
      arguments: args,
      placement: 'bottom',
    });
  }

  static gotoPayPackageDialog(
    channels: readonly string[],
    defaultChannel: string,
    pkg: ProductPackage,
    packageId: string,
    peerId: number,
    source: string,
    virtualCoinNum: number | undefined,
  ): Promise<unknown> {
    const product = pkg.toProduct();
    const args: RouteArgs = {
      peerId,
      source,
      packageId,
      channel: channels,
      defaultChannel,
      virtualCoinNum: virtualCoinNum ?? null,
    };
    const sheet = GotoUtil.deps.sheets.purchasePayView;
    if (!sheet) return GotoUtil.navigator.push(PURCHASE_PAY_ROUTE, { ...args, product });
    return GotoUtil.navigator.showPopup((close) => sheet(product, args, close), {
      name: PURCHASE_PAY_ROUTE,
      arguments: args,
      placement: 'bottom',
    });
  }

  static goToTopicDetailPage(
    topicId: string,
    { uid, commentId }: { uid?: number | string; commentId?: string } = {},
  ): void {
    GotoUtil.openQuestionPage(TOPIC_DETAIL_ROUTE, 'topic_id', topicId, uid, commentId);
  }

  static goToTopicCostDetailPage(
    questionId: string,
    { uid, commentId }: { uid?: number; commentId?: string } = {},
  ): void {
    GotoUtil.openQuestionPage(TOPIC_COST_DETAIL_ROUTE, 'question_id', questionId, uid, commentId);
  }

  static gotoUserDetailPage(uid: string, { showBottomBtn = false } = {}): void {
    if (!/^\d{1,15}$/.test(uid)) {
      Log.warn(`gotoUserDetailPage: uid is not a number: ${uid}`);
      return;
    }
    GotoUtil.deps.toCounselorPersonalPage(Number(uid), { showBottom: showBottomBtn });
  }

  // The tag gives each pushed page its own controllers, so several can stack.
  private static openQuestionPage(
    route: string,
    idKey: string,
    id: string,
    uid: number | string | undefined,
    commentId: string | undefined,
  ): void {
    if (id === '' || GotoUtil.currentRoute === route) return;
    const args: Record<string, unknown> = { [idKey]: id, tag: String(GotoUtil.deps.now()) };
    if (uid !== undefined) args['uid'] = uid;
    if (commentId !== undefined) args['comment_id'] = commentId;
    void GotoUtil.navigator.push(route, args);
  }
}
