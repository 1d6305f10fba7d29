import { CoinPaySuccessEvent } from '../../core/events/app-events';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import type { VoicePurchaseDeps } from './voice-sheets-deps';

type ObserverDeps = Pick<VoicePurchaseDeps, 'pay' | 'events' | 'toastCenter' | 'logger'>;

/**
 * The payment results of in-call purchases, one set for the whole app: the
 * subscription made at the first ready purchase sheet lives as long as the
 * process, and only the result of the last order placed counts.
 */
export class VoicePurchasePayObserver {
  /** The order of the last in-call purchase submitted. */
  static payOrderId = '';
  /** The peer of the last purchase sheet that became ready; 0 before. */
  static payPeerId = 0;
  static isSubscribed = false;
  private static deps: ObserverDeps | undefined;

  static subPayEvent(deps: ObserverDeps): void {
    if (VoicePurchasePayObserver.isSubscribed) return;
    VoicePurchasePayObserver.deps = deps;
    deps.pay.results.listen((result) => VoicePurchasePayObserver.payCallback(result));
    VoicePurchasePayObserver.isSubscribed = true;
  }

  static payCallback(result: PayCallbackData): void {
    const deps = VoicePurchasePayObserver.deps;
    if (!deps || result.orderId !== VoicePurchasePayObserver.payOrderId) return;
    deps.logger.info('callback:' + result.toString());
    if (result.isSuccess) VoicePurchasePayObserver._paySuccess(deps);
    else deps.toastCenter(result.errMsg);
  }

  private static _paySuccess(deps: ObserverDeps): void {
    if (VoicePurchasePayObserver.payPeerId === 0) {
      deps.logger.error('peerId == 0');
      return;
    }
    deps.events.fire(new CoinPaySuccessEvent());
  }

  /** A coin order is paid once the server took the coins. */
  static coinsPaid(orderId: string): PayCallbackData {
    return new PayCallbackData(PayChannel.virtualCoin, orderId, true, 0, '');
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      VoicePurchasePayObserver.resetForTest = () => {
        VoicePurchasePayObserver.payOrderId = '';
        VoicePurchasePayObserver.payPeerId = 0;
        VoicePurchasePayObserver.isSubscribed = false;
        VoicePurchasePayObserver.deps = undefined;
      };
    }
  }
}
