/*
 * Waits for the share-guide event on the event bus and shows a popup with its title and content.
 * init builds the single instance, passes incoming events to the inherited onEvent and starts the
 * back-to-main listener. The methods below are the hooks that describe, show and track this kind
 * of popup for the base class.
 */
import { ModuleId } from '../../core/track/module-id';
import { AppShareGuidePopupEvent } from '../../models/push/popup-events';
import { popupUtilDeps, type PopupUtilDeps } from './popup-deps';
import { TimedPopupUtil } from './timed-popup-util';

/** The server's invitation to recommend the app to friends. */
export class AppShareGuidePopupUtil extends TimedPopupUtil<AppShareGuidePopupEvent> {
  private static current: AppShareGuidePopupUtil | undefined;

  constructor(deps: PopupUtilDeps) {
    super(deps, AppShareGuidePopupEvent.defaultValue);
  }

  static get instance(): AppShareGuidePopupUtil | undefined {
    return AppShareGuidePopupUtil.current;
  }

  /** Subscribes once per process. */
  static init(deps: PopupUtilDeps = popupUtilDeps()): void {
    // A repeated call ends here, so its deps are ignored and no second listener is added.
    if (AppShareGuidePopupUtil.current) return;
    const util = new AppShareGuidePopupUtil(deps);
    AppShareGuidePopupUtil.current = util;
    deps.events.listen(AppShareGuidePopupEvent, (e) => util.onEvent(e));
    util.listenBackToMain();
  }

  protected describe(event: AppShareGuidePopupEvent): string {
    return 'appshare popup data: ' + JSON.stringify(AppShareGuidePopupEvent.toJson(event));
  }

  protected showPending(): boolean {
    // Both texts are read before the import starts, so the popup keeps them even if pending
    // changes while the module loads.
    const { title, content } = this.pending;
    this.deps.showView('AppShareGuidePopup', () =>
      import('./marketing-popup-views').then((m) => m.showAppShareGuidePopup(title, content)),
    );
    return true;
  }

  protected shown(): void {
    this.deps.visit('app_share_guide_visit', undefined, { module: ModuleId.common });
  }

  /** Tests start from a fresh process; a release build holds none of this. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      AppShareGuidePopupUtil.resetForTest = () => {
        AppShareGuidePopupUtil.current = undefined;
      };
    }
  }
}
