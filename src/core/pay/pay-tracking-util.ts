import { Log } from '../log/log';
import { BigDataManager } from '../track/big-data-manager';
import { ModuleId } from '../track/module-id';

const TRACKING_DELAY_MS = 3000;

/**
 * Notices a payment whose pay app never came to the front: opening the pay
 * app makes this app inactive within the delay, which clears the pending
 * pair, so only payments left pending are recorded.
 */
export class PayTrackingUtil {
  private static pendingOrderId = '';
  private static pendingPayType = '';

  static submit(orderId: string, payType: string): void {
    PayTrackingUtil.pendingOrderId = orderId;
    PayTrackingUtil.pendingPayType = payType;
    Log.info(`payTracking orderId:${orderId}, payType:${payType}`);
    setTimeout(() => {
      const pending = PayTrackingUtil.pendingOrderId;
      if (pending === '' || pending !== orderId) return;
      const type = PayTrackingUtil.pendingPayType;
      void BigDataManager.custom('dev_pay_failed', {
        moduleId: ModuleId.common,
        info: { order_id: pending, pay_type: type },
      });
      Log.info(`payTracking failed, orderId:${pending}, payType:${type}`);
    }, TRACKING_DELAY_MS);
  }

  static appInactive(): void {
    if (PayTrackingUtil.pendingOrderId !== '') {
      Log.info(
        `payTracking appInactive, orderId:${PayTrackingUtil.pendingOrderId}, payType:${PayTrackingUtil.pendingPayType}`,
      );
    }
    PayTrackingUtil.pendingOrderId = '';
    PayTrackingUtil.pendingPayType = '';
  }
}
