import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import type { PayObserverDeps } from './appointments-deps';
import { emptySku, type PurchaseProductSku } from './purchase-product-sku';

export const NOTIFY_TITLE = '请打开通知权限';
export const NOTIFY_TEXT = '为了不错过预约时间，请打开通知权限';

/**
 * The payment results of appointment orders, one set for the whole app: a
 * WeChat Pay or Alipay result arrives after the sheet closed. Only the last
 * order submitted counts.
 */
export class AppointmentPayObserver {
  static isSubscribed = false;
  /** The peer of the last sheet that became ready. */
  static peerId = 0;
  static orderId = '';
  static sku: PurchaseProductSku = emptySku;
  private static deps: PayObserverDeps | undefined;

  /** The first call subscribes for the life of the process. */
  static subPayEvent(deps: PayObserverDeps): void {
    if (AppointmentPayObserver.isSubscribed) return;
    AppointmentPayObserver.isSubscribed = true;
    AppointmentPayObserver.deps = deps;
    deps.results.listen((result) => AppointmentPayObserver.payCallback(result));
  }

  static payCallback(result: PayCallbackData): void {
    const deps = AppointmentPayObserver.deps;
    if (!deps || result.orderId !== AppointmentPayObserver.orderId) return;
    deps.logger.info('callback:' + JSON.stringify(result.toJson()));
    if (result.isSuccess) AppointmentPayObserver._paySuccess(deps);
    else deps.toastCenter(result.errMsg);
  }

  private static _paySuccess(deps: PayObserverDeps): void {
    if (AppointmentPayObserver.peerId === 0) {
      deps.logger.error('peerId == 0');
      return;
    }
    void AppointmentPayObserver.checkNotificationOpen(deps);
    deps.trackCustom('pre_book_result', {
      peer_id: AppointmentPayObserver.peerId,
      book_duration: AppointmentPayObserver.sku.bookDuration,
    });
  }

  static async checkNotificationOpen(deps: PayObserverDeps): Promise<void> {
    if (await deps.notificationGranted()) return;
    deps.showDialog(NOTIFY_TITLE, NOTIFY_TEXT, () => deps.openNotificationSettings());
  }

  /** The coins were taken with the order: paid at once. */
  static coinsPaid(orderId: string): PayCallbackData {
    return new PayCallbackData(PayChannel.virtualCoin, orderId, true, 0, '');
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      AppointmentPayObserver.resetForTest = () => {
        AppointmentPayObserver.isSubscribed = false;
        AppointmentPayObserver.peerId = 0;
        AppointmentPayObserver.orderId = '';
        AppointmentPayObserver.sku = emptySku;
        AppointmentPayObserver.deps = undefined;
      };
    }
  }
}
