/*
 * Declares what the appointment screens need from the app as small interfaces, and builds the real
 * versions from the API clients, toasts, routers and dialogs. The logic classes see only the
 * interfaces, so tests can hand in memory ports. `calendarDeps` serves the calendars,
 * `purchaseDeps` the purchase sheet, and `payObserverDeps` the pay observer, whose ports the sheet
 * also carries as `observer`. User data is read through functions at the time of each call, not
 * copied when the ports are built.
 */
import type { Pair } from '../../core/api/api-request';
import type { BaseResp } from '../../core/api/base-resp';
import { financeApi } from '../../core/api/finance-api';
import { userApi, type AppointmentSettingSource } from '../../core/api/user-api';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appPayFlowPorts, type PayFlowPorts } from '../../core/pay/pay-flow-ports';
import { commonService } from '../../core/services/common-service';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { CouponInfo } from '../../models/finance/coupon-info';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import type { AppointmentPurchaseDetailData } from '../../models/payload/finance/appointment-purchase-detail-data';
import type { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import type { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import type { AppointmentSubmitData } from '../../models/payload/finance/order-submit-data';
import type {
  AppointmentPriceReq,
  AppointmentSubmitReq,
} from '../../models/req/appointment-order-req';
import type { AppointmentRecSendReq } from '../../models/req/appointment-rec-req';
import type { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import { notificationPermissions } from '../../shell/main-tab/notification-permission';
import type { AppointmentPurchaseSelectTimeArg } from '../../shell/routers/appointment-purchase-args';
import { COIN_WALLET_ROUTE, type CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { financeRouter } from '../../shell/routers/finance-router';
import { openPage } from '../../shell/routers/route-opener';
import { UserSingleton } from '../../shell/user/user-singleton';
import { showRqCyanBgDialogEmpty } from '../../ui/dialog/cyan-bg-dialogs';
import { CouponTool } from '../../ui/pay/coupon-tool';
import { Toast } from '../../ui/toast';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';

/** What the calendars use of the app; memory ports in tests. */
export interface CalendarDeps {
  /**
   * The response and the data arrive as a pair. Check the response's `failed` before using the
   * data, as AppointmentTimeSelectLogic does.
   */
  getSetting(
    counselorId: number,
    source: AppointmentSettingSource,
  ): Promise<Pair<AppointmentSettingData>>;
  uid(): number;
  isCustomer(): boolean;
  toastCenter(text: string): void;
  logger: Logger;
}

/**
 * Adds saving and the overlay to the reading ports, so an object of this type also fits wherever
 * CalendarDeps is asked for.
 */
export interface ManagementDeps extends CalendarDeps {
  /** The request layer toasts a failure. */
  updateSetting(req: AppointmentUpdateSettingReq): Promise<BaseResp>;
  /** The loading overlay; answers its hide. */
  showLoading(): () => void;
}

/** What the purchase sheet uses of the app. */
export interface PurchaseDeps extends PayFlowPorts {
  api: {
    detail(peerId: number): Promise<Pair<AppointmentPurchaseDetailData>>;
    price(req: AppointmentPriceReq): Promise<Pair<AppointmentPurchasePriceData>>;
    /** Quiet: the sheet toasts the message itself. */
    submit(req: AppointmentSubmitReq): Promise<Pair<AppointmentSubmitData>>;
    recSend(req: AppointmentRecSendReq): Promise<BaseResp>;
  };
  toastCenter(text: string): void;
  toastBottom(text: string): void;
  openWallet(arg: CoinWalletArg): void;
  openTimeSelect(arg: AppointmentPurchaseSelectTimeArg): void;
  chooseCoupon(
    couponId: number,
    packageId: string,
    peerId: number,
    times: readonly AppointmentPurchaseTimeSpan[],
    onSelected: (coupon: CouponInfo) => void,
  ): void;
  /** The order rules for this role, in the in-app web page. */
  openRule(): void;
  /**
   * Nested instead of merged, since the observer has its own smaller set of ports.
   */
  observer: PayObserverDeps;
  logger: Logger;
}

/** What the process-wide pay observer uses. */
export interface PayObserverDeps {
  /**
   * Typed by lookup in PayFlowPorts, so a change to the port's type there reaches this field as
   * well.
   */
  results: PayFlowPorts['pay']['results'];
  toastCenter(text: string): void;
  notificationGranted(): Promise<boolean>;
  openNotificationSettings(): void;
  /** "取消" and "去打开"; the second runs `onOpen`. */
  showDialog(title: string, text: string, onOpen: () => void): void;
  /** Custom records of the messages module. */
  trackCustom: Tracker['custom'];
  logger: Logger;
}

/**
 * Fetches the singleton on each use; callers should not keep the result in a port, or the role and
 * uid would no longer be read at call time.
 */
const user = () => UserSingleton.getInstance();

/**
 * Returns the wider ManagementDeps, so one factory fits both the picker, which needs only
 * CalendarDeps, and the editor. Every call builds a new object, so its identity is no use for
 * comparing.
 */
export function calendarDeps(): ManagementDeps {
  return {
    getSetting: (counselorId, source) => userApi.getAppointmentSetting(counselorId, source),
    updateSetting: (req) => userApi.updateAppointmentSetting(req),
    uid: () => user().userProfile.uid,
    isCustomer: () => user().isC,
    toastCenter: (text) => void Toast.showCenter(text),
    showLoading: () => Toast.showLoading(),
    logger: Log,
  };
}

/**
 * The pay flow ports are spread in after `api`; names written below the spread win over equal
 * names in it, and `api` would lose to one. Mind this order when adding a port.
 */
export function purchaseDeps(): PurchaseDeps {
  return {
    api: {
      detail: (peerId) => financeApi.appointmentPurchaseDetail(peerId),
      price: (req) => financeApi.appointmentPurchasePrice(req),
      submit: (req) => financeApi.appointmentSubmit(req),
      recSend: (req) => financeApi.appointmentRecSend(req),
    },
    ...appPayFlowPorts(),
    toastCenter: (text) => void Toast.showCenter(text),
    toastBottom: (text) => void Toast.showBottom(text),
    openWallet: (arg) => openPage(COIN_WALLET_ROUTE, { args: { arg }, preventDuplicates: false }),
    openTimeSelect: (arg) => financeRouter.toAppointmentTimeSelectPage(arg),
    // The port's argument order differs from the coupon tool's: `onSelected` moves ahead of the
    // package and peer ids, and the chosen times travel in the options with `isAppointment` set.
    chooseCoupon: (couponId, packageId, peerId, times, onSelected) =>
      void CouponTool.showWidget(couponId, 1, onSelected, packageId, peerId, {
        isAppointment: true,
        times,
      }),
    // Opens the page only once the configuration has arrived, so there is a delay between the tap
    // and the page.
    openRule: () =>
      void commonService.getH5Config().then((config) => {
        // Read once after the wait and used for both title and address, so the two cannot name
        // different roles.
        const counselor = user().isB;
        void appNavigator.push(H5_WEB_ROUTE, {
          title: counselor ? '预约服务倾听者服务协议' : '预约服务倾诉者服务协议',
          url: counselor
            ? config.appointmentCounselorServiceAgreement
            : config.appointmentCustomerServiceAgreement,
        });
      }),
    observer: payObserverDeps(),
    logger: Log,
  };
}

/**
 * Can be built without the purchase sheet: it takes the results port from its own
 * `appPayFlowPorts()` call.
 */
export function payObserverDeps(): PayObserverDeps {
  return {
    results: appPayFlowPorts().pay.results,
    toastCenter: (text) => void Toast.showCenter(text),
    notificationGranted: async () => {
      const read = await notificationPermissions().check('notification');
      // Both parts must hold. A read that did not succeed counts as not granted, as does any state
      // other than "granted".
      return read.ok && read.state === 'granted';
    },
    // A browser has no settings page to open: the port answers "unavailable".
    openNotificationSettings: () => void notificationPermissions().openAppSettings(),
    // The dialog takes text, action, title, while the port takes title, text, action. Title and
    // text are both strings, so swapping them would pass the type check.
    showDialog: (title, text, onOpen) =>
      void showRqCyanBgDialogEmpty(text, onOpen, title, { textConfirm: '去打开' }),
    trackCustom: createTracker({ module: ModuleId.msg }).custom,
    logger: Log,
  };
}
