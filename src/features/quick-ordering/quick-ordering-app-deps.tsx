/*
 * Connects the order page and its pay sheet to the app's request layer, navigator, toasts and
 * tracking. The page gets quickOrderingDeps, whose openPaySheet shows the pay view with a set of
 * deps built by quickOrderingPayDeps. Page, sheet and the users of matchingTrack share one tracker
 * set to the home module.
 */
import { appEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import { appPayFlowPorts } from '../../core/pay/pay-flow-ports';
import { ModuleId } from '../../core/track/module-id';
import { createTracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { RouteManager } from '../../shell/navigation/route-manager';
import { COIN_WALLET_ROUTE } from '../../shell/routers/coin-wallet-arg';
import { openPage } from '../../shell/routers/route-opener';
import { Toast } from '../../ui/toast';
import {
  MATCHING_ROUTE,
  PAY_VIEW_ROUTE,
  type QuickOrderingDeps,
  type QuickOrderingPayDeps,
  type Tracking,
} from './quick-ordering-deps';
import { QuickOrderingPayView } from './quick-ordering-pay-view';

const track: Tracking = createTracker({ module: ModuleId.home });

const toastCenter = (text: string) => void Toast.showCenter(text);

export function quickOrderingPayDeps(): QuickOrderingPayDeps {
  // The payment ports are spread after post and before the remaining fields, so a port of the same
  // name would replace post but lose to the fields below it.
  return {
    post: (description, path, body) =>
      HttpCenter.post(description, path, { params: body, toast: false }),
    ...appPayFlowPorts(),
    // Duplicates allowed: the wallet may already be under the sheet.
    openWallet: (arg) => openPage(COIN_WALLET_ROUTE, { args: { arg }, preventDuplicates: false }),
    openMatching: () => void appNavigator.push(MATCHING_ROUTE),
    // Asks the route manager on each call, so the sheet gets the trail held at that moment.
    routeList: () => RouteManager.getInstance().routeList,
    events: appEventBus,
    toastCenter,
    track,
    logger: Log,
  };
}

export function quickOrderingDeps(): QuickOrderingDeps {
  return {
    // With the toast on, the request layer reports business failures, and
    // QuickOrderingLogic.lookUp adds a toast only for lost or unreadable answers. Turning it off
    // would leave a refused lookup silent.
    get: (description, path) => HttpCenter.get(description, path, { toast: true }),
    // The sheet's deps are created inside the render callback, so they do not exist before the
    // popup is drawn.
    openPaySheet: (param) =>
      void appNavigator.showPopup(
        (close) => (
          <QuickOrderingPayView param={param} close={close} deps={quickOrderingPayDeps()} />
        ),
        { name: PAY_VIEW_ROUTE, placement: 'bottom' },
      ),
    toastCenter,
    track,
    logger: Log,
  };
}

export const matchingTrack = track;
