import { readInt } from '../../models/value-reader';
import { CourseDetailArg } from '../../shell/navigation/course-detail-arg';
import type { CourseDetailArgs } from './course-detail-road';

const whole = (v: unknown): number => readInt(v, 0, { whole: true, min: 1 });

/**
 * The route's "arg": a `CourseDetailArg`, or a plain record of its fields
 * (as a link or a test passes it). Anything else opens course 0, which shows
 * the empty screen.
 */
export function readCourseDetailArg(raw: unknown): CourseDetailArgs {
  if (typeof raw !== 'object' || raw === null) return { courseId: 0, chapterId: 0, second: 0 };
  const r = raw as Partial<CourseDetailArg>;
  return {
    courseId: whole(r.courseId),
    chapterId: whole(r.chapterId),
    second: whole(r.lastDuration),
  };
}
