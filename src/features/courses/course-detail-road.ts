import type { CourseChapter } from '../../models/course/course-part';
import { CourseResourceType } from '../../models/enums';
import type { CourseProductData } from '../../models/payload/finance/course-product-data';
import { CourseDetailTab } from '../../models/enums';
import { CourseDetailLogic, type BuySource } from './course-detail-logic';
import type { CoursesDeps } from './courses-deps';
import { OrientationUtil, isLandscapeScreen } from './player/orientation-util';
import { playEngine, type PlayEngine, type Player, type PlayerDeps } from './player/player';

export const UNLOCK_FIRST_TEXT = '请先解除锁屏模式';

/** What the road needs of the screen around it. */
export interface CourseDetailScreen {
  /** Opens the purchase sheet and completes when it closes. */
  openSheet(product: CourseProductData, source: BuySource, chapter: CourseChapter): Promise<void>;
  isLandscape(): boolean;
}

/** The route's argument as read: the course, the chapter to open and its second. */
export interface CourseDetailArgs {
  readonly courseId: number;
  readonly chapterId: number;
  readonly second: number;
}

/**
 * The screen's side of the chapter road: its player and controller, which
 * chapter loads, the play check, the next chapter, the purchase sheet, back
 * and closing. Each screen has its own, so two open course screens never share.
 */
export class CourseDetailRoad {
  readonly player: Player;
  readonly logic: CourseDetailLogic;
  isBuySheetShowing = false;
  private mounted = true;

  constructor(
    arg: CourseDetailArgs,
    private readonly deps: CoursesDeps,
    private readonly screen: CourseDetailScreen = {
      openSheet: async () => {},
      isLandscape: isLandscapeScreen,
    },
    private readonly engine: PlayEngine = playEngine,
    playerDeps: Partial<PlayerDeps> = {},
  ) {
    this.player = engine.createPlayer(playerDeps);
    this.logic = new CourseDetailLogic(arg.courseId, arg.chapterId, arg.second, deps);
    this.logic.init();
    this.handleLogicAction();
    this.handlePlayerAction();
  }

  get isClosed(): boolean {
    return !this.mounted;
  }

  /** After the first frame: the controller's requests start. */
  ready(): void {
    this.logic.ready();
  }

  handleLogicAction(): void {
    const logic = this.logic;
    logic.onDetailLoaded = () => {
      if (!this.mounted) return;
      this.deps.tracker.pageVisit('course_detail_visit', logic.trackingInfo());
      if (!logic.isOfficialType) logic.setTabs([CourseDetailTab.chapter], CourseDetailTab.chapter);
    };
    logic.onChapterChanged = (chapter, second, forceAutoPlay) => {
      if (!this.mounted) return;
      void this.setPlayChapter(chapter, second, forceAutoPlay);
      this.deps.tracker.visit('course_detail_media_visit', logic.trackingChapterInfo({ chapter }));
    };
  }

  handlePlayerAction(): void {
    const { player, logic, deps } = this;
    const custom = (eid: string, info: Record<string, unknown> = {}) =>
      deps.tracker.custom(eid, logic.trackingChapterInfo({ info }));
    player.onPositionChanged = (second) => logic.playPositionChanged(second);
    player.onPlayNext = () => void this.playNextChapter();
    player.playCheck = () => {
      if (logic.canPlay(logic.currentChapter)) return true;
      void this.showBuySheet(logic.currentChapter, 'other');
      return false;
    };
    player.onPlay = () => custom('player_play');
    player.onPause = () => custom('player_pause');
    player.onOrientationChanged = (o) =>
      custom('player_screen', { status: o === 'portrait' ? 'min' : 'full' });
    player.onLockChanged = (locked) =>
      custom('player_lockscreen', { status: locked ? 'lock' : 'unlock' });
    player.onVolumeChanged = (value) => custom('player_volume', { value });
    player.onBrightnessChanged = (value) => custom('player_brightness', { value });
  }

  async setPlayChapter(
    chapter: CourseChapter,
    second: number,
    forceAutoPlay: boolean,
  ): Promise<void> {
    // Only video chapters play here; another kind only moves the highlighted row.
    if (chapter.resourceType !== CourseResourceType.video) return;
    const { player, logic } = this;
    logic.setVideoLoading(true);
    const autoPlay = forceAutoPlay || player.isPlaying;
    await player.load(autoPlay, !logic.currentChapterIsLast(), chapter.title, chapter.url);
    if (second > 0) await player.seekTo(second);
    if (this.mounted) logic.setVideoLoading(false);
  }

  /** A tap on a chapter row. */
  tapChapter(chapter: CourseChapter): void {
    const logic = this.logic;
    this.deps.tracker.click('course_detail_chapter_click', logic.trackingChapterInfo({ chapter }));
    if (logic.canPlay(chapter)) logic.updateCurrentChapter(chapter, { forceAutoPlay: true });
    else void this.showBuySheet(chapter, 'other');
  }

  /** The next button and the end of a chapter. */
  async playNextChapter(): Promise<void> {
    const { player, logic } = this;
    const next = logic.getNextChapter();
    if (!next) {
      await player.pause();
      this.deps.log.error('getNextChapter null');
      return;
    }
    if (logic.canPlay(next)) {
      logic.updateCurrentChapter(next, { forceAutoPlay: true });
      return;
    }
    await player.pause();
    if (this.screen.isLandscape()) void OrientationUtil.setPortrait();
    await this.showBuySheet(next, 'other');
  }

  async showBuySheet(chapter: CourseChapter, source: BuySource): Promise<void> {
    if (this.isBuySheetShowing || !this.mounted) return;
    this.isBuySheetShowing = true;
    try {
      this.logic.updateAfterBuyChapterId(chapter.chapterId, source);
      const product = await this.logic.getProductInfo();
      if (product && this.mounted) await this.screen.openSheet(product, source, chapter);
    } finally {
      this.isBuySheetShowing = false;
    }
  }

  /** The system back: true when the screen handled it and stays. */
  handleBack(): boolean {
    if (!this.screen.isLandscape()) return false;
    if (this.player.playerState.state.isLocked) this.deps.toastCenter(UNLOCK_FIRST_TEXT);
    else void OrientationUtil.setPortrait();
    return true;
  }

  /** The screen goes: the player stops, the screen turns back to portrait, the controllers close. */
  close(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.player.dispose();
    this.engine.release(this.player);
    this.player.playerState.close();
    void OrientationUtil.setPortrait();
    this.logic.close();
  }
}
