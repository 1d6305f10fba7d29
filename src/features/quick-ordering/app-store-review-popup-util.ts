/*
 * Asks the user to rate the app when the server's event arrives, unless the user has already
 * agreed to a review. init creates the one instance and connects it to the bus; showPending then
 * decides whether a view is requested, and shown reports the visit.
 */
import { ModuleId } from '../../core/track/module-id';
import { AppstoreReviewPopupEvent } from '../../models/push/popup-events';
import { popupUtilDeps, type PopupUtilDeps } from './popup-deps';
import { TimedPopupUtil } from './timed-popup-util';

/** The server's request for a rating in the app market, never again once the user agreed. */
export class AppStoreReviewPopupUtil extends TimedPopupUtil<AppstoreReviewPopupEvent> {
  private static current: AppStoreReviewPopupUtil | undefined;

  constructor(deps: PopupUtilDeps) {
    super(deps, AppstoreReviewPopupEvent.defaultValue);
  }

  static get instance(): AppStoreReviewPopupUtil | undefined {
    return AppStoreReviewPopupUtil.current;
  }

  /** Subscribes once per process. */
  static init(deps: PopupUtilDeps = popupUtilDeps()): void {
    if (AppStoreReviewPopupUtil.current) return;
    const util = new AppStoreReviewPopupUtil(deps);
    AppStoreReviewPopupUtil.current = util;
    deps.events.listen(AppstoreReviewPopupEvent, (e) => util.onEvent(e));
    util.listenBackToMain();
  }

  protected describe(event: AppstoreReviewPopupEvent): string {
    return 'appstore popup data: ' + JSON.stringify(AppstoreReviewPopupEvent.toJson(event));
  }

  protected showPending(): boolean {
    // Asked here and not on arrival of the event, so an agreement given in between still stops the
    // popup.
    if (this.deps.agreedToReview()) {
      this.deps.logger.info('has agree appstore review');
      this.deps.logger.warn('should not show review popup');
      return false;
    }
    this.deps.showView('AppStoreReviewPopup', () =>
      import('./marketing-popup-views').then((m) => m.showAppStoreReviewPopup()),
    );
    // True means that a view was requested through showView; the branch above returns false
    // because none was.
    return true;
  }

  protected shown(): void {
    this.deps.visit(
      'evaluate_visit',
      { platform: 'android' },
      { module: ModuleId.common, identity: true },
    );
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  /**
   * The reset clears only the reference. Listeners added by init stay on their bus, so a test that
   * calls init again should pass deps with a new one.
   */
  static {
    if (!import.meta.env.PROD) {
      AppStoreReviewPopupUtil.resetForTest = () => {
        AppStoreReviewPopupUtil.current = undefined;
      };
    }
  }
}
