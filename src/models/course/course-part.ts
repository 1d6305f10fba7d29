import { CourseResourceType } from '../enums';
import { defineModel, enumOf, flag, int, list, nested, text, type ModelType } from '../model';

/** One playable lesson (shown as 小节). */
export const CourseChapter = defineModel(
  'CourseChapter',
  {
    chapter_id: int(),
    part_id: int(),
    title: text(),
    resource_type: enumOf(CourseResourceType, { strict: true }),
    // Seconds.
    duration: int(),
    url: text(),
    is_free: flag(),
  },
  {
    /** "mm:ss"; minutes are padded to two digits but never cut (100 minutes stay 100). */
    get durationText(): string {
      const minutes = Math.trunc(this.duration / 60);
      const seconds = this.duration % 60;
      return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
    },
  },
);
export type CourseChapter = ModelType<typeof CourseChapter>;

/** One part of a course (shown as 章), its lessons in playing order. */
export const CoursePart = defineModel('CoursePart', {
  part_id: int(),
  title: text(),
  chapter_list: list(nested(CourseChapter)),
});
export type CoursePart = ModelType<typeof CoursePart>;
