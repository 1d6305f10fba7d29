/** The argument of "/course_detail"; opened under the argument key "arg". */
export class CourseDetailArg {
  constructor(
    readonly courseId: number,
    /** 0 when none. */
    readonly chapterId = 0,
    /** The position to resume, 0 when none. */
    readonly lastDuration = 0,
  ) {}
}
