/*
 * Connects the mine page to the rest of the app. myPageDeps gives the controller its requests,
 * user lookups, event bus and visit record, while myPageActions gives the components their
 * navigation, dialogs, clipboard and click records. Both read the user through the same singleton
 * and send records through one tracker, and tests can replace either.
 */
import { ApiManager } from '../../../core/api/api-manager';
import { appEventBus } from '../../../core/events/app-event-bus';
import { HttpCenter } from '../../../core/http/http-center';
import { Log } from '../../../core/log/log';
import { commonService } from '../../../core/services/common-service';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { appNavigator } from '../../../framework/navigator';
import type { RouteArgs } from '../../../framework/navigator-api';
import { REPORT_UNREAD_PATH } from '../../../shell/main-tab/hv-tabbar-model';
import { EvaluationApi } from '../../../shell/navigation/evaluation-api';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { openMyCoursePage } from '../../../shell/navigation/my-course-entry';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { appClipboard } from '../../../ui/chat-kit/clipboard';
import { Toast } from '../../../ui/toast/toast';
import { WorkUtil } from '../../../ui/work/work-util';
import type { MyPageDeps } from './my-page-logic';
import { userTypeOf } from './my-page-logic';

/** What the page's taps do besides calling its controller. */
export interface MyPageActions {
  /** Completes when the pushed screen closes. */
  push(route: string, args?: RouteArgs): Promise<unknown>;
  gotoUserDetailPage(uid: string): void;
  /**
   * The page passes 1 when a report was unread at the tap, otherwise 0.
   */
  gotoEvaluationMine(isAlive: number): void;
  openMyCourses(): void;
  toKefu(): void;
  /**
   * Opens a dialog, as toRest does; a return from either call says nothing about the status having
   * changed.
   */
  toWork(): void;
  toRest(): void;
  /** Puts `text` on the clipboard; false when it refused. */
  copy(text: string): Promise<boolean>;
  toast(text: string): void;
  /** A click record of the module the call names ("102" or "103"), with the user's identity unless told. */
  click: Tracker['click'];
  /** The signed-in user's type (1 customer, 2 counsellor, 0 unknown). */
  signedInType(): number;
}

/**
 * Looked up on each use, so importing this module does not touch the singleton.
 */
const user = () => UserSingleton.getInstance();

/**
 * Exported so the test can find this request in the server's record.
 */
export const H5_CONFIG_PATH = '/api/v1/common/config/h5_config';

/**
 * These are defaults. A click can override them in its third argument, as the follow counts do
 * with another module and the coupon row with `identity: false`.
 */
const mineTracker = createTracker({ module: ModuleId.mine, identity: true });

/**
 * Each call returns a new object, but the event bus, the logger and the user behind it are shared.
 */
export function myPageDeps(): MyPageDeps {
  return {
    net: {
      mineTabInfo: () => HttpCenter.get('获取粉丝和关注数量', '/api/v1/user/user/mine_tab/info'),
      summary: (userType) =>
        HttpCenter.get('获取订单数和余额', '/api/v1/finance/order/summary', {
          params: { user_type: userType },
        }),
      // Shares its path constant with the tab bar's model, so both name the same address.
      reportUnread: () => HttpCenter.get('测评报告未读状态', REPORT_UNREAD_PATH),
      h5Config: () => HttpCenter.get('获取H5页面地址', H5_CONFIG_PATH),
      getServiceStatus: (uid) => ApiManager.getServiceStatus(uid),
    },
    user: {
      getUserLoginModel: () => user().getUserLoginModel(),
      signedInType: () => userTypeOf(user().userModel),
      // 0 stands for a user whose profile is not there yet.
      uid: () => user().userModel.userProfile?.uid ?? 0,
    },
    events: appEventBus,
    logger: Log,
    trackVisit: () => mineTracker.pageVisit('mine_visit'),
  };
}

/**
 * One object for the life of the module. As the page's default prop it keeps the same identity
 * between renders, so the memoised sections object is not rebuilt.
 */
export const myPageActions: MyPageActions = {
  push: (route, args) => appNavigator.push(route, args),
  gotoUserDetailPage: (uid) => GotoUtil.gotoUserDetailPage(uid, { showBottomBtn: false }),
  gotoEvaluationMine: (isAlive) => EvaluationApi.gotoEvaluationMine('mine_page', 0, { isAlive }),
  openMyCourses: () => void openMyCoursePage(),
  // Does nothing while commonService is unset.
  toKefu: () => void commonService?.toKefu(),
  toWork: () => void WorkUtil.showToWorkDialog(),
  toRest: () => void WorkUtil.showToRestDialog(),
  // Reduces the clipboard's result to its `ok` flag, which decides whether the page shows its
  // toast.
  copy: async (text) => (await appClipboard().write({ string: text })).ok,
  toast: (text) => void Toast.showCenter(text),
  click: mineTracker.click,
  signedInType: () => userTypeOf(user().userModel),
};
