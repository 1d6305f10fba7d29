import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { errorText } from '../../framework/util/error-text';
import { AppointmentStartPopupEvent } from '../../models/push/appointment-events';
import { UserSingleton } from '../../shell/user/user-singleton';

/** Shown until this many seconds before the appointment ends. */
export const POPUP_END_MARGIN_S = 60;

export interface AppointmentPopupDeps {
  events: AppEventBus;
  /** Device clock, ms since 1970. */
  now(): number;
  isCounselor(): boolean;
  /** Shows the role's popup over every page. */
  show(event: AppointmentStartPopupEvent, counselor: boolean): void;
  logger: Logger;
}

const appDeps = (): AppointmentPopupDeps => ({
  events: appEventBus,
  now: () => Date.now(),
  isCounselor: () => UserSingleton.getInstance().isB,
  show: (event, counselor) =>
    void import('./appointment-start-popups')
      .then((m) => m.showStartNotifyPopup(event, counselor))
      .catch((e: unknown) => Log.error(`start popup not shown: ${errorText(e)}`)),
  logger: Log,
});

/** Both sides' popup when a booked appointment begins. */
export class AppointmentPopupUtil {
  static isInitialized = false;

  /** Subscribes once per process; later calls do nothing. */
  static init(deps: AppointmentPopupDeps = appDeps()): void {
    if (AppointmentPopupUtil.isInitialized) return;
    AppointmentPopupUtil.isInitialized = true;
    deps.events.listen(AppointmentStartPopupEvent, (e) =>
      AppointmentPopupUtil._handleStartPopup(deps, e),
    );
  }

  static _handleStartPopup(deps: AppointmentPopupDeps, event: AppointmentStartPopupEvent): void {
    // The device's own clock, as the server expects of this check.
    const now = Math.trunc(deps.now() / 1000);
    if (now > event.endTime - POPUP_END_MARGIN_S) {
      deps.logger.info(`startPopup expired, nowTimestamp:${now}, endTime:${event.endTime}`);
      return;
    }
    const json = JSON.stringify(AppointmentStartPopupEvent.toJson(event));
    // Without a partner there is no chat for "现在就去" to open.
    if (!(event.userProfile.uid > 0)) {
      deps.logger.warn('startPopup without a partner: ' + json);
      return;
    }
    deps.logger.info('startPopup data:' + json);
    deps.show(event, deps.isCounselor());
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      AppointmentPopupUtil.resetForTest = () => {
        AppointmentPopupUtil.isInitialized = false;
      };
    }
  }
}
