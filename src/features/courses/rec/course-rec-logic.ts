/*
 * Loads the list of courses into the page's state and sends a chosen one to the peer named in the
 * route. The paged list owns the rows and the status, and the controller copies both into its
 * state on every change. A tap on the recommend button goes through recommend() to courseRec(),
 * which lets one request run at a time and leaves the page after a success. A list load and a
 * recommendation do not block each other.
 */
import { failureText, LoadFailure } from '../../../core/http/result';
import { Controller } from '../../../framework/controller';
import { ShareCourseSource } from '../../../models/enums';
import type { CourseInfo } from '../../../models/course/course-info';
import { readInt } from '../../../models/value-reader';
import { ShareCourseReq } from '../../../models/req/course-req';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import { PagedList, type PageAnswer, type PagedStatus } from '../../../ui/list';
import { ModuleId, type CourseRecDeps } from './course-rec-deps';

/** The argument of "/course_rec": the customer the course is recommended to. */
export class CourseRecArg {
  constructor(readonly peerId: number) {}
}

/** The route's arguments as the chat passes them ({ peerId }) or a `CourseRecArg` under "arg". */
export function readCourseRecArg(args: unknown): CourseRecArg {
  const record = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  // Both shapes end in an object with a peerId field, so one read below serves them.
  const inner = record.arg instanceof CourseRecArg ? record.arg : record;
  const raw = (inner as { peerId?: unknown }).peerId;
  // Digits in text count as a number, so '30001' gives 30001, while 'x' or a missing value falls
  // back to 0. The page still opens with peer 0.
  return new CourseRecArg(readInt(raw, 0, { fromText: true, safe: true, min: 1 }));
}

const courseInfo = (peerId: number, course: CourseInfo) => ({
  peer_id: peerId,
  courseId: course.courseId,
  course_name: course.title,
});

/**
 * The counsellor's course recommendation inside a conversation: the
 * server's list, and one recommendation at a time to the peer.
 */
export interface CourseRecState {
  readonly status: PagedStatus<CourseInfo>;
  readonly courseList: readonly CourseInfo[];
}

export class CourseRecLogic extends Controller<CourseRecState> {
  /**
   * True from just before the request until it has settled, whether it succeeded, was refused or
   * threw.
   */
  private sending = false;
  // One page: the list is not paged, the kit still tells a failure from an empty answer.
  readonly list = new PagedList<CourseInfo>({
    firstToken: '',
    load: () => this.fetch(),
    // Status and rows go out in one update, so the page does not draw a new status over old rows.
    onChange: () => this.setState({ status: this.list.status, courseList: this.list.rows }),
  });

  constructor(
    readonly arg: CourseRecArg,
    private readonly deps: CourseRecDeps,
  ) {
    super({ status: { kind: 'loading' }, courseList: [] });
  }

  protected override onInit(): void {
    this.deps.pageVisit(
      'course_share_page_visit',
      { peer_id: this.arg.peerId },
      { module: ModuleId.package },
    );
  }

  protected override onReady(): void {
    this.deps.log.info('onReady');
  }

  protected override onClose(): void {
    this.list.close();
  }

  /** The list's first load and every pull; false when it failed. */
  loadCourseList(): Promise<boolean> {
    return this.list.refresh();
  }

  refreshData(): Promise<boolean> {
    return this.loadCourseList();
  }

  private async fetch(): Promise<PageAnswer<CourseInfo, string>> {
    const [resp, data] = await this.deps.courseRecList();
    // A refusal is returned as a value, not thrown. The list turns it into the failed status with
    // this text, and the refresh resolves to false.
    if (resp.failed) {
      this.deps.log.debug(`loadCourseList failed, r:${resp}`);
      return new LoadFailure(failureText(resp));
    }
    return { rows: data.courseList, next: '', hasMore: false };
  }

  open(course: CourseInfo): void {
    this.deps.openDetail(new CourseDetailArg(course.courseId));
    this.deps.click('course_share_item_click', courseInfo(this.arg.peerId, course), {
      module: ModuleId.package,
    });
  }

  recommend(course: CourseInfo): void {
    // courseRec() runs up to its first await before the click is recorded. The click is therefore
    // tracked even when the guard drops the tap.
    void this.courseRec(course);
    this.deps.click('course_share_rec_click', courseInfo(this.arg.peerId, course), {
      module: ModuleId.package,
    });
  }

  async courseRec(course: CourseInfo): Promise<void> {
    // No await stands between this check and the assignment below it, so two quick taps cannot
    // both get through.
    if (this.sending) return;
    this.sending = true;
    try {
      const resp = await this.deps.shareCourse(
        ShareCourseReq.create({
          peerId: this.arg.peerId,
          courseId: course.courseId,
          source: ShareCourseSource.recommend,
        }),
      );
      // The user may have left while the request ran. back() pops the navigator, so calling it now
      // could remove a different page.
      if (this.isClosed) return;
      if (resp.failed) {
        // The server's own message wins; the fixed text appears when that message is empty.
        this.deps.toastCenter(resp.message !== '' ? resp.message : '推荐失败');
        return;
      }
      this.deps.toastCenter('推荐成功');
      this.deps.back();
    } finally {
      // Runs after the early returns and after a throw too; without it one refusal would block
      // every later recommendation on this page.
      this.sending = false;
    }
  }
}
