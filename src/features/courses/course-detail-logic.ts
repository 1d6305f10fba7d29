/*
 * Keeps the state of one course screen and drives it from load to close. Becoming ready fetches
 * the course, then picks the starting chapter and hands it through onChapterChanged to the owner
 * of the player, which feeds seconds back for the position uploads. Before a purchase the wanted
 * chapter is noted and the submitted order armed; a paid result marks the course as paid, reloads
 * it and moves to that chapter. Chapter order is worked out by object identity, so the current
 * chapter must be an object from the latest loaded record.
 */
import { Controller } from '../../framework/controller';
import { CourseDetailTab, CourseResourceType, CourseType } from '../../models/enums';
import type { CourseChapter } from '../../models/course/course-part';
import { CourseChapter as CourseChapterModel } from '../../models/course/course-part';
import { CourseDetailData } from '../../models/payload/course/course-detail-data';
import type { CourseProductData } from '../../models/payload/finance/course-product-data';
import { CoursePlayUpdateReq } from '../../models/req/course-req';
import type { HVPayResult } from '../../core/pay/hv-pay';
import type { CoursesDeps } from './courses-deps';

/**
 * 'order' comes from the buy button in the bottom bar, 'other' from a locked chapter: a tap on its
 * row, the play check or the step to the next chapter.
 */
export type BuySource = 'order' | 'other';
type Info = Readonly<Record<string, unknown>>;

export interface CourseDetailState {
  readonly videoLoading: boolean;
  readonly detailData: CourseDetailData;
  readonly currentChapter: CourseChapter;
  readonly isPaid: boolean;
  readonly playSecond: number;
  readonly partExpandedMap: ReadonlyMap<number, boolean>;
  readonly tabs: readonly CourseDetailTab[];
  readonly currentTab: CourseDetailTab;
}

export const UPLOAD_WINDOW_MS = 1000;

const EMPTY_CHAPTER: CourseChapter = CourseChapterModel.defaultValue;

/** The course detail screen's controller: the course, the current chapter, purchase and position reports. */
export class CourseDetailLogic extends Controller<CourseDetailState> {
  /**
   * Runs after the course is in the state but before the first chapter is picked, so a listener
   * can set the tabs first.
   */
  onDetailLoaded: (() => void) | undefined;
  onChapterChanged:
    ((chapter: CourseChapter, second: number, forceAutoPlay: boolean) => void) | undefined;
  afterBuyChapterId = 0;
  afterBuySource: BuySource | '' = '';

  // The open upload window: the second and chapter that opened it.
  private window: { second: number; chapter: CourseChapter; cancel: () => void } | undefined;
  // The order whose result this screen waits for.
  private awaitedOrderId: string | undefined;
  private armedCallback: ((result: HVPayResult) => void) | undefined;

  constructor(
    readonly courseId: number,
    readonly initChapterId: number,
    readonly initSecond: number,
    private readonly deps: CoursesDeps,
  ) {
    super({
      videoLoading: false,
      detailData: CourseDetailData.defaultValue,
      currentChapter: EMPTY_CHAPTER,
      isPaid: false,
      playSecond: 0,
      partExpandedMap: new Map(),
      tabs: [CourseDetailTab.introduce],
      currentTab: CourseDetailTab.introduce,
    });
  }

  get detailData(): CourseDetailData {
    return this.state.detailData;
  }

  get currentChapter(): CourseChapter {
    return this.state.currentChapter;
  }

  get isPaid(): boolean {
    return this.state.isPaid;
  }

  get isOfficialType(): boolean {
    return this.detailData.courseInfo.courseType === CourseType.wechatOfficial;
  }

  protected override onReady(): void {
    this.deps.log.info(`onReady courseId:${this.courseId}`);
    void this.loadCourseDetail().then((loaded) => {
      if (loaded) this.setupInitCurrentChapter();
    });
    this.observeCoursePay();
  }

  protected override onClose(): void {
    // An open window reports at once: no timer outlives the screen and no position is lost.
    const open = this.window;
    this.window = undefined;
    if (open) {
      open.cancel();
      void this.playPositionUpload(open.second, open.chapter);
    }
    this.awaitedOrderId = undefined;
    const pay = this.deps.pay();
    // Clears the callback only while it is still the one armed here; a newer one set by another
    // screen must keep receiving its result.
    if (pay && pay.payEventCallback === this.armedCallback) pay.payEventCallback = undefined;
    this.armedCallback = undefined;
    this.deps.log.info(`onClose courseId:${this.courseId}`);
  }

  /** True when the course arrived; a reload does not count as the screen's first load. */
  async loadCourseDetail({ reload = false }: { reload?: boolean } = {}): Promise<boolean> {
    const [resp, data] = await this.deps.api.courseDetail(this.courseId);
    if (this.isClosed) return false;
    if (resp.failed) {
      this.deps.log.debug(`loadCourseDetail failed, r:${resp.code}`);
      return false;
    }
    this.setState({ detailData: data });
    if (!reload) this.onDetailLoaded?.();
    return true;
  }

  setTabs(tabs: readonly CourseDetailTab[], current: CourseDetailTab): void {
    this.setState({ tabs, currentTab: current });
  }

  selectTab(tab: CourseDetailTab): void {
    if (tab !== this.state.currentTab) this.setState({ currentTab: tab });
  }

  /**
   * Flattens the parts in order, so the step from the last chapter of one part leads to the first
   * of the next: parts [1, 2] and [3] give 1, 2, 3, and an empty part adds nothing.
   */
  private get chapters(): CourseChapter[] {
    return this.detailData.partList.flatMap((p) => p.chapterList);
  }

  setupInitCurrentChapter(): void {
    if (this.detailData.partList.length === 0) return;
    // An id that is 0 or not in this course falls back to the first chapter, and initSecond is
    // dropped with it, since that second belongs to the requested chapter.
    const found = this.initChapterId > 0 ? this.getChapter(this.initChapterId) : undefined;
    if (found) {
      this.updateCurrentChapter(found, { second: this.initSecond });
      return;
    }
    // The first part holding a chapter: an empty first part does not hide the course.
    const first = this.detailData.partList.find((p) => p.chapterList.length > 0)?.chapterList[0];
    if (first) this.updateCurrentChapter(first);
  }

  getChapter(chapterId: number): CourseChapter | undefined {
    return this.chapters.find((c) => c.chapterId === chapterId);
  }

  updateCurrentChapter(
    chapter: CourseChapter,
    { forceAutoPlay = false, second = 0 }: { forceAutoPlay?: boolean; second?: number } = {},
  ): void {
    // The order matters: the listener reads the new current chapter from the state, and the reset
    // afterwards drops the chapter wanted by an earlier purchase sheet, so a later payment does
    // not pull the user away from a chapter chosen since.
    this.setState({ currentChapter: chapter });
    this.onChapterChanged?.(chapter, second, forceAutoPlay);
    this._resetAfterBuyChapter();
    this.update();
  }

  getNextChapter(): CourseChapter | undefined {
    const list = this.chapters;
    const current = this.currentChapter;
    // indexOf compares objects, not ids: a chapter object from before a reload would give -1 here
    // even if its id is still in the list.
    const index = list.indexOf(current);
    if (index < 0) {
      this.deps.log.error(`not found chapter:${current.chapterId} in chapterList`);
      return undefined;
    }
    if (index === list.length - 1) {
      this.deps.log.warn(`current is last chapter:${current.chapterId}`);
      return undefined;
    }
    return list[index + 1];
  }

  /** The last chapter of the whole sequence, so an empty last part still leaves one. */
  currentChapterIsLast(): boolean {
    const list = this.chapters;
    return list.length > 0 && list[list.length - 1] === this.currentChapter;
  }

  /**
   * isPaid covers the time after a paid result in which the loaded record still says hasBuy false,
   * also when the reload fails.
   */
  hasBuyCourse(): boolean {
    return this.isPaid || this.detailData.courseInfo.hasBuy;
  }

  /** Paid or bought, or a free chapter; the course's own free flag does not count here. */
  canPlay(chapter: CourseChapter): boolean {
    return this.hasBuyCourse() || chapter.isFree;
  }

  isPartExpanded(partId: number): boolean {
    // Parts start expanded, so a missing entry counts as true and the first toggle stores false.
    return this.state.partExpandedMap.get(partId) ?? true;
  }

  partExpandedToggle(partId: number): void {
    const next = new Map(this.state.partExpandedMap);
    next.set(partId, !this.isPartExpanded(partId));
    this.setState({ partExpandedMap: next });
  }

  setVideoLoading(loading: boolean): void {
    if (loading !== this.state.videoLoading) this.setState({ videoLoading: loading });
  }

  updateAfterBuyChapterId(chapterId: number, source: BuySource): void {
    this.afterBuyChapterId = chapterId;
    this.afterBuySource = source;
  }

  _resetAfterBuyChapter(): void {
    this.afterBuyChapterId = 0;
    this.afterBuySource = '';
  }

  async getProductInfo(): Promise<CourseProductData | undefined> {
    const [resp, data] = await this.deps.api.courseProductInfo(this.courseId);
    if (resp.failed) {
      this.deps.log.error(`getProductInfo failed, resp:${resp.code}`);
      return undefined;
    }
    return data;
  }

  observeCoursePay(): void {
    this.deps.pay()?.setPayEventCallback();
  }

  /**
   * Arms the result callback for the order the sheet just submitted. HVPay
   * hands each payment's result to the callback stored when it started; the
   * order id keeps an older order's result (or one after close) off this screen.
   */
  awaitPayResult(orderId: string): void {
    const pay = this.deps.pay();
    if (this.isClosed || !pay) return;
    this.awaitedOrderId = orderId;
    // The callback carries its own order id. After arming o1 and then o2, a result for o1 still
    // arrives with 'o1', differs from awaitedOrderId and is dropped.
    const callback = (result: HVPayResult) => this.onPayResult(orderId, result);
    this.armedCallback = callback;
    pay.setPayEventCallback();
    pay.payEventCallback = callback;
  }

  private onPayResult(orderId: string, result: HVPayResult): void {
    this.deps.log.info(`pay callback:${JSON.stringify(result)}`);
    if (this.isClosed || orderId !== this.awaitedOrderId) return;
    // Cleared before acting, so a second result for the same order finds no match and cannot run
    // buySuccess twice.
    this.awaitedOrderId = undefined;
    if (result['code'] === '1') void this.buySuccess();
    else this.deps.toastCenter(result['msg'] ?? '');
  }

  async buySuccess(): Promise<void> {
    // Read before the first await: a chapter change during the reload, or the one made below,
    // resets these fields, while the tracking event at the end still needs the source.
    const source = this.afterBuySource;
    const wantedId = this.afterBuyChapterId;
    const currentId = this.currentChapter.chapterId;
    // Set before the reload so canPlay already allows locked chapters; if the reload fails, the
    // purchase still counts and the old chapter list is used.
    this.setState({ isPaid: true });
    // Paid addresses come only with a record fetched after the purchase.
    await this.loadCourseDetail({ reload: true });
    if (this.isClosed) return;
    const wanted = wantedId > 0 ? this.getChapter(wantedId) : undefined;
    if (wanted) {
      this.updateCurrentChapter(wanted, { forceAutoPlay: true });
    } else {
      // No wanted chapter, for example because the user switched since: the current one is only
      // replaced by its reloaded object, without onChapterChanged, so the player is not loaded
      // again.
      const same = this.getChapter(currentId);
      if (same) this.setState({ currentChapter: same });
    }
    this.deps.tracker.custom(
      'course_detail_buy_success',
      this.trackingChapterInfo({ info: { source } }),
    );
    this.update();
  }

  playPositionChanged(second: number): void {
    if (second === this.state.playSecond) return;
    this.setState({ playSecond: second }, ['playSecond']);
    // The first change opens the window and later ones only update the state. Seconds 7 and 8
    // within one window upload 7 when it ends; the next change after that opens a new one.
    if (this.window || this.isClosed) return;
    const chapter = this.currentChapter;
    const cancel = this.setTimer(() => {
      const open = this.window;
      this.window = undefined;
      if (open) void this.playPositionUpload(open.second, open.chapter);
    }, UPLOAD_WINDOW_MS);
    this.window = { second, chapter, cancel };
  }

  async playPositionUpload(
    second: number,
    chapter: CourseChapter = this.currentChapter,
  ): Promise<void> {
    if (second === 0) return;
    const req = CoursePlayUpdateReq.create({
      courseId: this.courseId,
      partId: chapter.partId,
      chapterId: chapter.chapterId,
      duration: second,
    });
    const resp = await this.deps.api.coursePlayUpdate(req);
    this.deps.log.debug(`second:${second}, resp:${resp.code}`);
  }

  trackingInfo({ info = {} }: { info?: Info } = {}): Record<string, unknown> {
    const c = this.detailData.courseInfo;
    const type =
      c.resourceType === CourseResourceType.video
        ? 'video'
        : c.resourceType === CourseResourceType.audio
          ? 'audio'
          : '';
    return { course_id: c.courseId, course_name: c.title, course_type: type, ...info };
  }

  trackingChapterInfo({
    chapter = this.currentChapter,
    info = {},
  }: { chapter?: CourseChapter; info?: Info } = {}): Record<string, unknown> {
    // info is spread last and wins over the fields before it: the player_screen event passes
    // status 'full', which replaces 'paid', 'free' or 'need_pay'.
    return {
      ...this.trackingInfo(),
      chapter_id: chapter.chapterId,
      status: this.trackingStatus(chapter),
      ...info,
    };
  }

  trackingStatus(chapter: CourseChapter): string {
    // Buying is checked first, so a free chapter of a bought course reports 'paid', not 'free'.
    if (this.hasBuyCourse()) return 'paid';
    return chapter.isFree ? 'free' : 'need_pay';
  }
}
