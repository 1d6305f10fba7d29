import { BackToMainTabEvent } from '../../core/events/app-events';
import { AppstoreReviewShowTiming } from '../../models/enums';
import { MAIN_ROUTE } from '../../shell/navigation/chat-routes';
import { BACK_TO_MAIN_WAIT_MS, type PopupUtilDeps } from './popup-deps';

export interface TimedPopupEvent {
  readonly popupId: string;
  readonly popupType: string;
  readonly showTiming: AppstoreReviewShowTiming;
}

/**
 * A server popup that shows at once or when the user is back on the tab
 * shell. One popup waits at a time: a newer event takes the slot, showing
 * empties it.
 */
export abstract class TimedPopupUtil<E extends TimedPopupEvent> {
  pending: E;

  protected constructor(
    protected readonly deps: PopupUtilDeps,
    private readonly empty: E,
  ) {
    this.pending = empty;
  }

  /** Shows the pending popup; false when it must not show now. */
  protected abstract showPending(): boolean;

  protected abstract describe(event: E): string;

  onEvent(event: E): void {
    this.pending = event;
    this.deps.logger.info(this.describe(event));
    switch (event.showTiming) {
      case AppstoreReviewShowTiming.immediately:
        this.show();
        break;
      case AppstoreReviewShowTiming.mainTab:
        if (this.deps.currentRouteName() === MAIN_ROUTE) this.show();
        break;
      default:
        this.deps.logger.warn('unknown showTiming: ' + event.showTiming.value);
        break;
    }
  }

  onBackToMain(): void {
    if (this.pending.showTiming !== AppstoreReviewShowTiming.mainTab) return;
    // The slot is read when the popup shows: an event during the wait is the one shown.
    this.deps.setTimeout(() => {
      // A second pop during the wait must not show an emptied slot again.
      if (this.pending === this.empty) return;
      if (this.deps.currentRouteName() === MAIN_ROUTE) this.show();
    }, BACK_TO_MAIN_WAIT_MS);
  }

  /** The user is on the tab shell when a pending "main_tab" popup waits for it. */
  protected listenBackToMain(): void {
    this.deps.events.listen(BackToMainTabEvent, () => this.onBackToMain());
  }

  private show(): void {
    const event = this.pending;
    if (!this.showPending()) return;
    this.deps.popupVisit(event.popupId, event.popupType);
    this.pending = this.empty;
    this.shown(event);
  }

  /** After the popup opened and reported itself. */
  protected abstract shown(event: E): void;
}
