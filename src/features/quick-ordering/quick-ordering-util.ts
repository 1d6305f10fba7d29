/*
 * Listens for the event of a matched order and shows its notice. A counsellor gets the notice at
 * once; a customer gets it after a wait, and the matching page is popped first if it is still the
 * current one. Call init before anything else here, since it subscribes and stores the deps that
 * click tracking uses. A flag keeps the handler from being added twice.
 */
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import { QuickOrderToastEvent } from '../../models/push/popup-events';
import { UserSingleton } from '../../shell/user/user-singleton';
import type { QuickOrderToastItem } from './quick-order-toast-item';
import { MATCHING_ROUTE } from './quick-ordering-deps';

/** The customer sees the radar a moment longer before the notice. */
export const CUSTOMER_NOTICE_WAIT_MS = 3000;

export interface QuickOrderingUtilDeps {
  events: AppEventBus;
  isCounselor(): boolean;
  currentRouteName(): string | undefined;
  pop(): void;
  /** Shows the notice over every page. */
  showNotice(item: QuickOrderToastItem): void;
  /** Records of the home module. */
  click: Tracker['click'];
  setTimeout(fn: () => void, ms: number): void;
  logger: Logger;
}

/**
 * A function, so the tracker is created when init needs its default and not when the module loads.
 */
const appDeps = (): QuickOrderingUtilDeps => ({
  events: appEventBus,
  isCounselor: () => UserSingleton.getInstance().isB,
  currentRouteName: () => appNavigator.current?.settings.name,
  pop: () => void appNavigator.pop(),
  // The notice is loaded on demand. If loading or showing it fails, the error is logged and the
  // caller notices nothing.
  showNotice: (item) =>
    void import('./quick-ordering-receive-widget')
      .then((m) => m.showQuickOrderingReceiveWidget(item))
      .catch((e: unknown) => Log.error(`quick order notice not shown: ${errorText(e)}`)),
  click: createTracker({ module: ModuleId.home }).click,
  setTimeout: (fn, ms) => void globalThis.setTimeout(fn, ms),
  logger: Log,
});

/** Follows "quick-order-toast" for both sides of a matched one-click order. */
export class QuickOrderingUtil {
  private static subscribed = false;
  private static deps: QuickOrderingUtilDeps | undefined;

  /** Subscribes once per process; later calls do nothing. */
  static init(deps: QuickOrderingUtilDeps = appDeps()): void {
    // The first call wins: deps passed to a later call are ignored.
    if (QuickOrderingUtil.subscribed) return;
    QuickOrderingUtil.subscribed = true;
    QuickOrderingUtil.deps = deps;
    deps.events.listen(QuickOrderToastEvent, (e) => QuickOrderingUtil.onEvent(deps, e));
  }

  static trackingClick(index: number): void {
    // Before init there are no deps, and the click is dropped silently.
    QuickOrderingUtil.deps?.click('selecting_click', { index });
  }

  private static onEvent(deps: QuickOrderingUtilDeps, event: QuickOrderToastEvent): void {
    const json = QuickOrderToastEvent.toJson(event);
    // Logged before the uid check, so a dropped event also leaves its content in the log.
    deps.logger.info('QuickOrderToastEvent: ' + JSON.stringify(json));
    const item: QuickOrderToastItem = {
      avatar: event.avatar,
      nickName: event.nickName,
      uid: event.uid,
      aptitude: event.aptitude,
      text1: event.text1,
      text2: event.text2,
      selectingService: event.selectingService,
    };
    // Its countdown would open a chat with nobody.
    if (item.uid <= 0) {
      deps.logger.warn('quick-order-toast without a peer uid, dropped');
      return;
    }
    if (deps.isCounselor()) {
      deps.showNotice(item);
      return;
    }
    // The route is checked after the wait, because the customer may have left the matching page
    // during it. Popping without that check would close some other page. The notice follows in
    // both cases.
    deps.setTimeout(() => {
      if (deps.currentRouteName() === MATCHING_ROUTE) {
        deps.pop();
        // Index 1 marks the page being closed by a match; the matching page's own button records
        // index 2.
        QuickOrderingUtil.trackingClick(1);
      }
      deps.showNotice(item);
    }, CUSTOMER_NOTICE_WAIT_MS);
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      // Clears the two statics only; a listener added earlier stays on the bus it was given.
      QuickOrderingUtil.resetForTest = () => {
        QuickOrderingUtil.subscribed = false;
        QuickOrderingUtil.deps = undefined;
      };
    }
  }
}
