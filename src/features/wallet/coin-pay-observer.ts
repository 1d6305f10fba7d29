import { CoinRechargeSuccessEvent } from '../../core/events/app-events';
import type { PayCallbackData } from '../../core/pay/pay-callback-data';
import type { WalletDeps } from './wallet-deps';

type ObserverDeps = Pick<WalletDeps, 'pay' | 'events' | 'toastCenter' | 'logger'>;

/**
 * The results of coin recharges, for the whole process: a payment that ends
 * after the wallet closed still counts. Only the last recharge order is
 * acted on; other flows' results are theirs.
 */
export class CoinPayObserver {
  static isSubscribed = false;
  static orderId: string | undefined;
  private static deps: ObserverDeps | undefined;

  static subPayEvent(deps: ObserverDeps): void {
    if (CoinPayObserver.isSubscribed) return;
    CoinPayObserver.isSubscribed = true;
    CoinPayObserver.deps = deps;
    deps.pay.results.listen((data) => CoinPayObserver._payCallback(data));
  }

  static _payCallback(data: PayCallbackData): void {
    const deps = CoinPayObserver.deps;
    if (!deps || CoinPayObserver.orderId === undefined || data.orderId !== CoinPayObserver.orderId)
      return;
    deps.logger.info('callback:' + JSON.stringify(data.toJson()));
    if (data.isSuccess) deps.events.fire(new CoinRechargeSuccessEvent());
    else deps.toastCenter(data.errMsg);
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      CoinPayObserver.resetForTest = () => {
        CoinPayObserver.isSubscribed = false;
        CoinPayObserver.orderId = undefined;
        CoinPayObserver.deps = undefined;
      };
    }
  }
}
