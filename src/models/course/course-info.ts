import { CourseResourceType, CourseType } from '../enums';
import { defineModel, enumOf, fen, flag, int, list, nested, text, type ModelType } from '../model';

// Fen as yuan with exactly two decimals, in integers so no rounding creeps in.
function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The viewer's last position in a course. */
export const LastWatchInfo = defineModel('LastWatchInfo', {
  chapter_id: int(),
  part_id: int(),
  title: text(),
  duration: int(),
  last_duration: int(),
});
export type LastWatchInfo = ModelType<typeof LastWatchInfo>;

/** One course of the catalogue. */
export const CourseInfo = defineModel(
  'CourseInfo',
  {
    course_id: int(),
    course_type: enumOf(CourseType, { strict: true }),
    resource_type: enumOf(CourseResourceType, { strict: true }),
    title: text(),
    blurb: text(),
    introduce: text(),
    cover: text(),
    tags: list(text()),
    total_chapter: int(),
    total_part: int(),
    // Minutes.
    total_duration: int(),
    is_free: flag(),
    has_buy: flag(),
    // Fen.
    price: fen(),
    original_price: fen(),
    content_imgs: list(text()),
    offline_desc: text(),
    course_img: text(),
    last_watch_info: nested(LastWatchInfo),
  },
  {
    /** A course held outside the app, signed up for rather than bought. */
    get isOffline(): boolean {
      return this.courseType === CourseType.wechatOfficial;
    },
    get buyButtonText(): string {
      return this.isOffline ? '立即报名' : '立即购买';
    },
    get showsBuyBar(): boolean {
      return !this.isFree && !this.hasBuy;
    },
    /** Lesson count of a list row (an offline course shows `offlineDesc` instead). */
    get chapterCountText(): string {
      return `共计${this.totalChapter}节课`;
    },
    /** Course length, in list rows and under "课程时长". */
    get durationText(): string {
      return `${this.totalDuration}分钟`;
    },
    /** Shown under "课程章节". */
    get outlineText(): string {
      return `共${this.totalPart}章 | 共${this.totalChapter}小节`;
    },
    get priceText(): string {
      return yuanText(this.price);
    },
  },
);
export type CourseInfo = ModelType<typeof CourseInfo>;
