import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { appStorage as localStorage, type LocalStorage } from '../../../core/storage/local-storage';
import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import type { UserStorage } from '../../../core/storage/user-storage';
import { Controller } from '../../../framework/controller';
import { locator } from '../../../framework/locator';
import { CHomeLogic } from '../c-home-logic';
import { guideTracker, type GuideTracker } from './guide-deps';

/** The panel's slide, handed in while the panel is mounted. */
export interface SlideController {
  /** Slides in; while already in, nothing changes. */
  forward(): void;
  reverse(): void;
}

/** What the guide reads of the customer home. */
export interface GuideHome {
  readonly state: { readonly examComplete: boolean };
  toConsultGuidePage(): void;
}

export interface ConsultGuideDeps {
  /** The store's view of the signed-in user at the moment of the call; none before the store opens. */
  user: () => UserStorage | undefined;
  /** The registered customer home, if any. */
  home: () => GuideHome | undefined;
  tracker: GuideTracker;
  logger: Logger;
}

export function consultGuideDeps(): ConsultGuideDeps {
  return {
    user: () => (localStorage as LocalStorage | undefined)?.currentUser,
    home: () => locator.tryFind(CHomeLogic),
    tracker: guideTracker,
    logger: Log,
  };
}

export interface DismissOptions {
  readonly dismissToday?: boolean;
  readonly dismissForever?: boolean;
}

// An upward swipe longer than this dismisses the panel.
export const DRAG_DISMISS_DISTANCE = 30;

/**
 * The floating "顾问小助手" panel over the customer home: when it may show,
 * its slide, and the dismissals it stores for the day, for good and as a
 * first rejection. Nothing is published: the panel slides through the
 * controller it hands in, so the home never redraws for it.
 */
export class ConsultGuideLogic extends Controller<Record<string, never>> {
  private slide: SlideController | undefined;
  private showing = false;
  private showTracked = false;

  constructor(private readonly deps: ConsultGuideDeps = consultGuideDeps()) {
    super({});
  }

  protected override onClose(): void {
    this.slide = undefined;
    this.deps.logger.info('ConsultGuideLogic onClose');
  }

  get isShowing(): boolean {
    return this.showing;
  }

  /** The panel hands in its slide when it mounts; the returned function takes it back. */
  attachSlide(slide: SlideController): () => void {
    this.slide = slide;
    return () => {
      if (this.slide === slide) this.slide = undefined;
    };
  }

  showGuide(): void {
    if (!this.canShow) return;
    this.slide?.forward();
    this.showing = true;
    if (this.showTracked) return;
    this.deps.tracker.custom('consult_guide_show');
    this.showTracked = true;
  }

  /** Slides out; with either flag the dismissal is stored. */
  dismissGuide({ dismissToday = false, dismissForever = false }: DismissOptions = {}): void {
    if (!this.showing) return;
    this.slide?.reverse();
    this.showing = false;
    if (!dismissToday && !dismissForever) return;
    this.setDismissToday();
    this.setRejected();
    if (dismissForever) this.setDismissForever();
    this.deps.logger.info(
      `dismiss consult guide dismissToday:${String(dismissToday)}, forever:${String(dismissForever)}`,
    );
  }

  /** The left button: the first dismissal is for today, any later one for good. */
  dismissByButton(): void {
    const rejected = this.hasRejected;
    this.dismissGuide({ dismissToday: true, dismissForever: rejected });
    this.deps.tracker.click('consult_guide_dismiss_click', {
      dismiss_type: rejected ? 'forever' : 'today',
      from: 'btn',
    });
  }

  /** "去看看": to the guide's cover, or straight to the results once the questionnaire is done. */
  openGuide(): void {
    this.dismissGuide({ dismissToday: true });
    this.deps.home()?.toConsultGuidePage();
    this.deps.tracker.click('consult_guide_publish_click');
  }

  /** A vertical drag on the panel ended; positions are relative to the panel. */
  dragEnded(startY: number, latestY: number): void {
    if (latestY === 0 || latestY - startY >= -DRAG_DISMISS_DISTANCE) return;
    this.dismissGuide({ dismissToday: true });
    this.deps.tracker.click('consult_guide_dismiss_click', { dismiss_type: 'today', from: 'drag' });
  }

  get canShow(): boolean {
    if (this.isDismissForever) return false;
    if (this.isDismissToday) return false;
    return !this.hasConsultGuideComplete;
  }

  get isDismissForever(): boolean {
    return this.deps.user()?.getBool(LocalStorageKey.consultGuideDismissForever) ?? false;
  }

  get isDismissToday(): boolean {
    return this.deps.user()?.currentDate.getBool(LocalStorageKey.consultGuideDismissToday) ?? false;
  }

  get hasRejected(): boolean {
    return this.deps.user()?.getBool(LocalStorageKey.consultGuideHasRejected) ?? false;
  }

  get hasConsultGuideComplete(): boolean {
    return this.deps.home()?.state.examComplete ?? false;
  }

  private setDismissToday(): void {
    void this.deps.user()?.currentDate.setBool(LocalStorageKey.consultGuideDismissToday, true);
  }

  private setRejected(): void {
    void this.deps.user()?.setBool(LocalStorageKey.consultGuideHasRejected, true);
  }

  private setDismissForever(): void {
    void this.deps.user()?.setBool(LocalStorageKey.consultGuideDismissForever, true);
  }
}
