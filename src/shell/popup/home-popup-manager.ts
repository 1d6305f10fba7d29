import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { ModuleId } from '../../core/track/module-id';
import { errorText } from '../../framework/util/error-text';
import { readModel } from '../../models/model';
import type { CommonPopup } from '../../models/popup/common-popup';
import { FormGuideDialogModel } from './form-guide-dialog-model';
import { form6GuideDialog } from './form6-guide-dialog';
import { appPopupRequests, type PopupRequests } from './popup-requests';
import { PopupType, popupShower, type PopupShower } from './popup-showers';

/** The guide dialogs open a moment after the answer, once the tab has settled. */
const DIALOG_DELAY_MS = 800;
const APP_COMMENT_DELAY_MS = 850;
/** Longer than the dialogs' delay, so the tab-switched check after a tap is dropped. */
const RELEASE_MS = 850;

export interface PopupTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface HomePopupDeps {
  requests: PopupRequests;
  /** The shower registered for a type; "form6" has its own. */
  showers: (type: string) => PopupShower | undefined;
  form6: PopupShower;
  /** Each call names its module. */
  trackVisit: Tracker['visit'];
  timers: PopupTimers;
  logger: Logger;
}

function appDeps(): HomePopupDeps {
  return {
    requests: appPopupRequests,
    showers: popupShower,
    form6: form6GuideDialog,
    trackVisit: createTracker().visit,
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    logger: Log,
  };
}

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(PopupType));

/**
 * The server's popups of the main tabs: each tab shown asks for its page's
 * popups and the first one of the answer is shown in the form its type
 * names. One check at a time; checks made meanwhile are dropped, not queued.
 * The app uses the process-wide one through the static operations.
 */
export class HomePopupManager {
  private static current: HomePopupManager | undefined;

  /** A check is in flight or its popup was just shown. */
  _requesting = false;
  /** Sent as is_first_launch; false once the first check has gone out and finished. */
  isFirstLaunch = true;

  private readonly deps: HomePopupDeps;
  private readonly timers = new Set<unknown>();

  constructor(deps: Partial<HomePopupDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  static get instance(): HomePopupManager {
    HomePopupManager.current ??= new HomePopupManager();
    return HomePopupManager.current;
  }

  /** "kHome", "kPackage", "kTopic", "kMessage", "kMine", "kFollow", or "" after the free privilege. */
  static checkPopup(pageName: string): Promise<void> {
    return HomePopupManager.instance.checkPopup(pageName);
  }

  static popupVisit(popupId: string, popupType: string): Promise<void> {
    return HomePopupManager.instance.popupVisit(popupId, popupType);
  }

  static popupClick(popupId: string, popupType: string): Promise<void> {
    return HomePopupManager.instance.popupClick(popupId, popupType);
  }

  async checkPopup(pageName: string): Promise<void> {
    if (this._requesting) return;
    this._requesting = true;
    let shown = false;
    try {
      const { result, sent } = await this.deps.requests.check(pageName, this.isFirstLaunch);
      if (sent) this.isFirstLaunch = false;
      if (result.code === 0) shown = this.showAnswer(result.data);
    } catch (e) {
      this.deps.logger.error(`popup check failed: ${errorText(e)}`);
    }
    // Nothing shown (a failure, an empty or unusable answer) frees the next check at once.
    if (shown) this.later(() => (this._requesting = false), RELEASE_MS);
    else this._requesting = false;
  }

  /** Reports a shown popup; a failure only shows the request layer's toast. */
  async popupVisit(popupId: string, popupType: string): Promise<void> {
    try {
      await this.deps.requests.visit(popupId, popupType);
    } catch (e) {
      this.deps.logger.error(`popup visit failed: ${errorText(e)}`);
    }
  }

  /** Reports the user's action on a popup. */
  async popupClick(popupId: string, popupType: string): Promise<void> {
    try {
      await this.deps.requests.click(popupId, popupType);
    } catch (e) {
      this.deps.logger.error(`popup click failed: ${errorText(e)}`);
    }
  }

  /** Cancels the dialogs and the release still waiting. */
  dispose(): void {
    for (const handle of this.timers) this.deps.timers.clearTimeout(handle);
    this.timers.clear();
    this._requesting = false;
  }

  private showAnswer(data: Record<string, unknown> | undefined): boolean {
    const read = readModel(FormGuideDialogModel, data ?? {});
    if (!read.ok) {
      this.deps.logger.warn(`popup answer unreadable: ${read.error.detail}`);
      return false;
    }
    return this._showDialogFromModel(read.value);
  }

  /** Shows the first popup only; true when it is shown or about to be. */
  private _showDialogFromModel(model: FormGuideDialogModel): boolean {
    const popup = model.popups[0];
    if (!popup) return false;
    const type = popup.popupType;
    if (!KNOWN_TYPES.has(type)) return false;
    const shower = type === PopupType.form6 ? this.deps.form6 : this.deps.showers(type);
    if (!shower) return false;
    if (!shower.canShow(popup)) {
      const what = type === PopupType.form6 ? 'title or content empty' : 'content unusable';
      this.deps.logger.warn(`${what}; popupInfo:${JSON.stringify(popup)}`);
      return false;
    }
    switch (type) {
      case PopupType.form2:
      case PopupType.recCounselor:
        this._showFormGuideDialog(popup, shower);
        break;
      case PopupType.form6:
        this._showForm6GuideDialog(popup, shower);
        break;
      case PopupType.formPaidQa:
        this._showFormTopicGuideDialog(popup, shower);
        break;
      case PopupType.appStoreComment:
        this._showAppCommonDialog(popup, shower);
        break;
      case PopupType.coupon:
      case PopupType.registerRec:
        // Reported as soon as it opens.
        if (this.open(popup, shower)) void this.visit(popup);
        break;
      case PopupType.paidQaFreePrivilege:
        // Its card reports itself.
        this.open(popup, shower);
        break;
    }
    return true;
  }

  private _showFormGuideDialog(popup: CommonPopup, shower: PopupShower): void {
    this.guideLater(popup, shower, popup.popupType !== PopupType.recCounselor);
  }

  private _showForm6GuideDialog(popup: CommonPopup, shower: PopupShower): void {
    this.guideLater(popup, shower, true);
  }

  private _showFormTopicGuideDialog(popup: CommonPopup, shower: PopupShower): void {
    this.guideLater(popup, shower, true);
  }

  /** Opens a guide dialog after the delay, then reports its visit. */
  private guideLater(popup: CommonPopup, shower: PopupShower, formTracking: boolean): void {
    this.later(() => {
      if (!this.open(popup, shower)) return;
      void this.visit(popup);
      if (formTracking) this._formPopupTracking(popup);
    }, DIALOG_DELAY_MS);
  }

  private _showAppCommonDialog(popup: CommonPopup, shower: PopupShower): void {
    this.deps.trackVisit(
      'evaluate_visit',
      { platform: 'android' },
      { module: ModuleId.common, identity: true },
    );
    this.later(() => {
      if (this.open(popup, shower)) void this.visit(popup);
    }, APP_COMMENT_DELAY_MS);
  }

  private _formPopupTracking(popup: CommonPopup): void {
    this.deps.trackVisit(
      'pop_from_form_visit',
      { popup_id: popup.popupId, popup_type: popup.popupType },
      { module: ModuleId.common },
    );
  }

  /** Opens the popup's view; false (logged) when the view failed to open. */
  private open(popup: CommonPopup, shower: PopupShower): boolean {
    try {
      shower.show(popup, () => void this.popupClick(popup.popupId, popup.popupType));
      return true;
    } catch (e) {
      this.deps.logger.error(`popup ${popup.popupType} not shown: ${errorText(e)}`);
      return false;
    }
  }

  private visit(popup: CommonPopup): Promise<void> {
    return this.popupVisit(popup.popupId, popup.popupType);
  }

  private later(fn: () => void, ms: number): void {
    const handle = this.deps.timers.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }
}
