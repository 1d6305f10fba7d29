import { ApiManager } from '../../core/api/api-manager';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';

/** The per-user flag of a user who chose to rate the app. */
export const AGREE_TO_REVIEW_KEY = 'appstore_agree_to_review';
/** How long a pop onto "/main" must last before a waiting popup shows. */
export const BACK_TO_MAIN_WAIT_MS = 600;

/** What the popup utilities use of the app; memory stand-ins in tests. */
export interface PopupUtilDeps {
  events: AppEventBus;
  currentRouteName(): string | undefined;
  /** Reports a shown popup; the answer is not used. */
  popupVisit(popupId: string, popupType: string): void;
  /** Each call names its module. */
  visit: Tracker['visit'];
  agreedToReview(): boolean;
  setTimeout(fn: () => void, ms: number): void;
  /** Loads a view's module and shows it; a failure is logged. */
  showView(view: string, show: () => Promise<void>): void;
  logger: Logger;
}

export const popupUtilDeps = (): PopupUtilDeps => ({
  events: appEventBus,
  currentRouteName: () => appNavigator.current?.settings.name,
  popupVisit: (id, type) => void ApiManager.popupVisit(id, type).catch(() => undefined),
  visit: createTracker().visit,
  agreedToReview: () => localStorage.currentUser.getBool(AGREE_TO_REVIEW_KEY),
  setTimeout: (fn, ms) => void globalThis.setTimeout(fn, ms),
  showView: (view, show) =>
    void show().catch((e: unknown) => Log.error(`popup ${view} not shown: ${errorText(e)}`)),
  logger: Log,
});
