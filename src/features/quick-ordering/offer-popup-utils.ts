/*
 * Turns server events into offer cards drawn over the current screen. Each init puts one listener
 * on the event bus, guarded by a module-level flag, and the coupon, discount and emotion listeners
 * hand showView a function that imports the cards' module and shows the matching card. The
 * free-privilege event takes another path: it only triggers a reload, and its card appears when
 * showPopup is called.
 */
import type { AppEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { userService } from '../../core/services/user-service';
import { errorText } from '../../framework/util/error-text';
import type { CommonPopup } from '../../models/popup/common-popup';
import {
  EmotionConnectPopupEvent,
  PackageDiscountPopupEvent,
  RepurchaseCouponPopupEvent,
} from '../../models/push/popup-events';
import { QuestionFreePrivilegeUpdateEvent } from '../../models/push/question-events';
import { popupUtilDeps, type PopupUtilDeps } from './popup-deps';

// The server's offer cards: each event shows its own card over whatever is open.

const cards = () => import('./marketing-cards');

/** Subscribes once per process; the card shows over any screen. */
function once(flag: { done: boolean }, subscribe: () => void): void {
  // A repeated init ends here even when it brings other deps, so the listener keeps using those of
  // the first call.
  if (flag.done) return;
  // Set before subscribing, so an init called again from inside subscribe cannot add a second
  // listener.
  flag.done = true;
  subscribe();
}

/**
 * Each utility has its own flag; a shared one would let the first init block the others.
 */
const repurchaseFlag = { done: false };
export const RepurchaseCouponPopupUtil = {
  init(deps: PopupUtilDeps = popupUtilDeps()): void {
    once(repurchaseFlag, () =>
      deps.events.listen(RepurchaseCouponPopupEvent, (e) => {
        // Logged ahead of the empty check, so the payload of a dropped event can still be found in
        // the log.
        deps.logger.info(
          'repurchase popup data: ' + JSON.stringify(RepurchaseCouponPopupEvent.toJson(e)),
        );
        if (e.couponList.length === 0) {
          deps.logger.warn('couponList isEmpty');
          return;
        }
        // The import sits inside the function, so nothing loads until showView calls it, and a
        // failed import and a failed show reject the same promise.
        deps.showView('RepurchaseCouponPopup', () =>
          cards().then((m) => m.showRepurchaseCouponPopup(e)),
        );
      }),
    );
  },
};

const packageFlag = { done: false };
export const PackageCouponPopupUtil = {
  init(deps: PopupUtilDeps = popupUtilDeps()): void {
    once(packageFlag, () =>
      deps.events.listen(PackageDiscountPopupEvent, (e) =>
        deps.showView('PackageDiscountPopup', () =>
          cards().then((m) => m.showPackageDiscountPopup(e)),
        ),
      ),
    );
  },
};

const emotionFlag = { done: false };
export const EmotionConnectPopupUtil = {
  init(deps: PopupUtilDeps = popupUtilDeps()): void {
    once(emotionFlag, () =>
      deps.events.listen(EmotionConnectPopupEvent, (e) => {
        deps.logger.info(
          'EmotionConnectPopupEvent:' + JSON.stringify(EmotionConnectPopupEvent.toJson(e)),
        );
        deps.showView('EmotionConnectPopup', () =>
          cards().then((m) => m.showEmotionConnectPopup(e)),
        );
      }),
    );
  },
};

const privilegeFlag = { done: false };
export const QuestionFreePrivilegePopupUtil = {
  /** The privilege event only reloads the flag; the card comes as a tab popup. */
  init(
    deps: { events: AppEventBus; refresh(): Promise<void> } = {
      events: popupUtilDeps().events,
      refresh: () => userService.updateFreeQaPrivilege(),
    },
  ): void {
    // This path does not go through showView, so it needs its own catch; otherwise a failed
    // refresh would become an unhandled rejection.
    once(privilegeFlag, () =>
      deps.events.listen(
        QuestionFreePrivilegeUpdateEvent,
        () =>
          void deps
            .refresh()
            .catch((e: unknown) => Log.error(`free privilege not reloaded: ${errorText(e)}`)),
      ),
    );
  },

  /** The tab shell's popup of type "paid_qa_free_privilege". */
  showPopup(popup: CommonPopup, deps: PopupUtilDeps = popupUtilDeps()): void {
    // No once guard here: every call asks for the card again.
    deps.showView('QuestionFreePrivilegePopup', () =>
      cards().then((m) => m.showQuestionFreePrivilegePopup(popup)),
    );
  },
};

/** Tests start from a fresh process. */
export function resetOfferPopupsForTest(): void {
  // Only the flags are cleared. Listeners already on a bus stay there, so a test also needs a new
  // bus, or the next init would subscribe a second time.
  for (const flag of [repurchaseFlag, packageFlag, emotionFlag, privilegeFlag]) flag.done = false;
}
