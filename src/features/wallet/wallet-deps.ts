/*
 * Gathers the services the wallet screens need behind one interface, and builds the app's version
 * of it from shared services. Screens and controllers call only the interface, which lets tests
 * pass an in-memory object instead. Loading calls return promises, while navigation and toasts
 * return nothing to wait for.
 */
import type { Pair } from '../../core/api/api-request';
import { financeApi } from '../../core/api/finance-api';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import type { LoadFailure } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { hvOrderService } from '../../core/order/hv-order-service';
import { appPayFlowPorts, type PayFlowPorts } from '../../core/pay/pay-flow-ports';
import { commonService } from '../../core/services/common-service';
import type { AccountJournalModel } from '../../core/services/mine-records';
import { appNavigator } from '../../framework/navigator';
import type { VirtualCoinSubmitData } from '../../models/payload/finance/order-submit-data';
import type {
  VirtualCoinFlowData,
  VirtualCoinNumGetData,
  VirtualCoinProductsData,
} from '../../models/payload/finance/virtual-coin-data';
import type { VirtualCoinSubmitReq } from '../../models/req/virtual-coin-submit-req';
import { routeManager } from '../../shell/navigation/route-manager';
import { Toast } from '../../ui/toast';

/** What the wallet screens use of the app; memory versions in tests. */
export interface WalletDeps {
  products(): Promise<Pair<VirtualCoinProductsData>>;
  balance(): Promise<Pair<VirtualCoinNumGetData>>;
  submit(req: VirtualCoinSubmitReq): Promise<Pair<VirtualCoinSubmitData>>;
  /**
   * An empty token asks for the first page; later calls pass the token that came with the page
   * before.
   */
  flowList(pageToken: string): Promise<Pair<VirtualCoinFlowData>>;
  /**
   * A failure arrives as a value, not as a rejection, so test for LoadFailure before reading rows
   * or balance.
   */
  journal(pageToken: string): Promise<AccountJournalModel | LoadFailure>;
  /**
   * Typed from PayFlowPorts, so a change to the payment port shows up here at compile time.
   */
  pay: PayFlowPorts['pay'];
  weChatInstalled(): Promise<boolean>;
  /** The recharge agreement's address; empty when the configuration is not to be had. */
  agreementLink(): Promise<string>;
  openLink(url: string): void;
  openRoute(route: string): void;
  /** Closes the page on top. */
  back(): void;
  toastCenter(text: string): void;
  events: AppEventBus;
  logger: Logger;
}

/**
 * Each call returns a new object over the same shared services, so a page should call it once and
 * keep the result.
 */
export function walletDeps(): WalletDeps {
  return {
    products: () => financeApi.getVirtualCoinProducts(),
    balance: () => financeApi.virtualCoinNumGet(),
    submit: (req) => financeApi.virtualCoinSubmit(req),
    flowList: (token) => financeApi.virtualCoinFlowList(token),
    journal: (token) => hvOrderService.getWalletList(token),
    pay: appPayFlowPorts().pay,
    // The ports are looked up on each call here, whereas `pay` above is taken once, when the
    // object is built.
    weChatInstalled: () => appPayFlowPorts().weChatInstalled(),
    agreementLink: async () => (await commonService.getH5Config()).virtualCoinChargeAgreement,
    // `void` drops the result here and in the three calls below, so callers cannot tell when the
    // navigation or toast has finished.
    openLink: (url) => void routeManager().toPageWithLink(url),
    openRoute: (route) => void appNavigator.push(route),
    back: () => void appNavigator.pop(),
    toastCenter: (text) => void Toast.showCenter(text),
    events: appEventBus,
    logger: Log,
  };
}
