/*
 * Gathers what the order screens need from the app behind one interface, so that their logic calls
 * plain functions and tests can pass memory versions. ordersDeps binds each function to the app's
 * API, dialogs, navigator, clipboard and tracker. Questions to the user come back as promises,
 * while most navigation calls return nothing and drop the navigator's own promise.
 */
import { ApiManager } from '../../core/api/api-manager';
import type { BaseResp } from '../../core/api/base-resp';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { commonService } from '../../core/services/common-service';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { MainTabItem } from '../../models/enums';
import type { OrderProductTypeTransformReq } from '../../models/req/order-product-type-transform-req';
import { CHAT_DETAIL_ROUTE, MAIN_ROUTE } from '../../shell/navigation/chat-routes';
import { CourseDetailArg } from '../../shell/navigation/course-detail-arg';
import { EvaluationApi } from '../../shell/navigation/evaluation-api';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { routeManager } from '../../shell/navigation/route-manager';
import { UserSingleton } from '../../shell/user/user-singleton';
import { appClipboard } from '../../ui/chat-kit/clipboard';
import { AppDialogUtil, showMyDialog } from '../../ui/dialog';
import { Toast } from '../../ui/toast';
import { showEvaluateConfirm } from './evaluate-confirm-dialog';
import { COURSE_DETAIL_ROUTE, ORDER_EVALUATE_ROUTE } from './order-routes';
import { appOrderService, type HVPayOrderService } from './hv-pay-order-service';

/** What the order screens use of the app; memory versions in tests. */
export interface OrdersDeps {
  /**
   * Narrowed to the three requests in use, so a test can supply a plain object instead of a whole
   * service.
   */
  service: Pick<HVPayOrderService, 'orderList' | 'orderListByRelation' | 'orderReviewSubmit'>;
  /**
   * A refusal arrives as a response with a non-zero code, so callers must check code before they
   * change their rows.
   */
  deleteOrder(orderId: string): Promise<BaseResp>;
  transform(req: OrderProductTypeTransformReq): Promise<BaseResp>;
  /** The signed-in user's type; 1 (customer) without a profile. */
  userType(): number;
  toastCenter(text: string): void;
  /** Answers true when the user confirmed. */
  confirmDelete(): Promise<boolean>;
  confirmTransform(text: string): Promise<boolean>;
  /** The review's "确认提交" dialog; its "咨询客服" link runs `openKf`. */
  confirmReview(openKf: () => void): Promise<boolean>;
  /** The review page's result. */
  openReview(orderId: string): Promise<unknown>;
  openChat(peerId: string): void;
  openKefu(): void;
  openQuestion(questionId: string): void;
  openMeasure(measureId: number): void;
  openCourse(courseId: number): void;
  openRoute(route: string): void;
  /** Back to "/main" on its home tab. */
  backToHome(): void;
  /** Closes the page on top with `result`. */
  pop(result?: unknown): void;
  /**
   * False when the clipboard refused the text; the caller turns the answer into a success or
   * failure toast.
   */
  copy(text: string): Promise<boolean>;
  /** Records; each call names its module. */
  track: Pick<Tracker, 'pageVisit' | 'click'>;
  logger: Logger;
}

/**
 * Turns a dialog with a confirm callback into a yes or no answer. The callback only sets the flag,
 * which is read once the dialog's promise resolves: confirming gives true, closing it any other
 * way gives false. This holds only if onConfirm runs before that promise resolves.
 */
const confirmed = (show: (onConfirm: () => void) => Promise<unknown>): Promise<boolean> => {
  let yes = false;
  return show(() => (yes = true)).then(() => yes);
};

export function ordersDeps(): OrdersDeps {
  // Each call builds a new service and a new tracker, while the API, navigator and user lookups go
  // to objects shared across the app.
  return {
    service: appOrderService(Log, (text) => Toast.showCenter(text)),
    deleteOrder: (orderId) => ApiManager.deleteOrder(orderId),
    transform: (req) => ApiManager.orderProductTypeTransform(req),
    // Read at call time, not when the deps are built, so a profile that arrives later is still
    // seen.
    userType: () => UserSingleton.getInstance().userModel.userProfile?.userType ?? 1,
    toastCenter: (text) => void Toast.showCenter(text),
    confirmDelete: () =>
      confirmed((onConfirm) =>
        AppDialogUtil.showTextDialog('您确定要删除此订单记录吗？', {
          title: '删除订单',
          onConfirm,
        }),
      ),
    confirmTransform: (text) =>
      confirmed((onConfirm) => showMyDialog(text, onConfirm, '类型转换', { textConfirm: '转换' })),
    confirmReview: (openKf) => showEvaluateConfirm(openKf),
    // The promise carries whatever the review page was popped with. HVPayOrderLogic counts only a
    // strict true as reviewed, so leaving the page without a result changes nothing.
    openReview: (orderId) => appNavigator.push(ORDER_EVALUATE_ROUTE, { order_id: orderId }),
    // Passes "order" as whereFrom, so the chat page can tell that it was opened from here.
    openChat: (peerId) =>
      void appNavigator.push(CHAT_DETAIL_ROUTE, {
        sessionId: peerId,
        sessionType: 'p2p',
        whereFrom: 'order',
      }),
    openKefu: () => void commonService.toKefu(),
    openQuestion: (questionId) => GotoUtil.goToTopicCostDetailPage(questionId),
    openMeasure: (measureId) => EvaluationApi.gotoEvaluationHome(measureId),
    // The course page takes its id wrapped in a CourseDetailArg under the key "arg", not as a bare
    // number.
    openCourse: (courseId) =>
      routeManager().toPage(COURSE_DETAIL_ROUTE, { args: { arg: new CourseDetailArg(courseId) } }),
    openRoute: (route) => routeManager().toPage(route),
    backToHome: () => {
      // Popups are passed over even if they carry the main route's name, so the stack is cleared
      // down to the page itself before its tab is switched.
      appNavigator.popUntil((r) => !r.isPopup && r.settings.name === MAIN_ROUTE);
      routeManager().switchMainTab(MainTabItem.home);
    },
    pop: (result) => void appNavigator.pop(result),
    // Reduces the clipboard's result to its ok flag; the reason for a failure is not passed on.
    copy: async (text) => (await appClipboard().write({ string: text })).ok,
    track: createTracker(),
    logger: Log,
  };
}
