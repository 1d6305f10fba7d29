import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Result } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { PayFlowPorts } from '../../core/pay/pay-flow-ports';
import type { Tracker } from '../../core/track/tracker';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import type { QuickOrderingPayParam } from './quick-ordering-pay-param';

export const CONFIG_PATH = '/api/v1/finance/order/quick/config';
export const PRODUCTS_PATH = '/api/v1/finance/order/quick/products';
export const SUBMIT_PATH = '/api/v1/finance/order/quick/submit';
export const MATCHING_ROUTE = '/QuickOrderingMatchingPage';
export const PAY_VIEW_ROUTE = '/QuickOrderingPayView';

/** The order pages' records, of the home module unless a call names another. */
export type Tracking = Pick<Tracker, 'click' | 'visit' | 'pageVisit' | 'custom'>;

/** What the order page uses of the app; memory stand-ins in tests. */
export interface QuickOrderingDeps {
  /** Through the request layer with its toast on. */
  get(description: string, path: string): Promise<Result>;
  openPaySheet(param: QuickOrderingPayParam): void;
  toastCenter(text: string): void;
  track: Tracking;
  logger: Logger;
}

/** What the pay sheet's controller uses of the app. */
export interface QuickOrderingPayDeps extends PayFlowPorts {
  /** Through the request layer with its toast off. */
  post(description: string, path: string, body: Record<string, unknown>): Promise<Result>;
  openWallet(arg: CoinWalletArg): void;
  openMatching(): void;
  /** The navigation trail sent as payment attribution; changed in place. */
  routeList(): string[];
  events: AppEventBus;
  toastCenter(text: string): void;
  track: Tracking;
  logger: Logger;
}
