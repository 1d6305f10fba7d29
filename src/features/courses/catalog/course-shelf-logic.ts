import type { Pair } from '../../../core/api/api-request';
import { Controller } from '../../../framework/controller';
import type { Logger } from '../../../core/log/log-level';
import type { CourseInfo } from '../../../models/course/course-info';
import { failureText, LoadFailure } from '../../../core/http/result';
import type { LoadStatus } from '../../../ui/list/load-status';
import { PagedList, type Page, type PagedStatus } from '../../../ui/list/paged-list';
import type { CatalogApi } from './catalog-deps';

export interface CourseShelfState {
  readonly courses: readonly CourseInfo[];
  readonly footer: LoadStatus;
  /** Counts the successful loads, so the exposure records run again after each. */
  readonly loads: number;
  /** Loading, failed (with its text), empty or shown. */
  readonly status: PagedStatus<CourseInfo>;
}

type ListPayload = { readonly courseList: readonly CourseInfo[] };

/**
 * A course list loaded in one request, without pages: a success replaces the
 * list and leaves nothing more to load; a failure keeps the list shown and
 * says so (with nothing shown, in place of the list).
 */
abstract class CourseShelfLogic extends Controller<CourseShelfState> {
  /** The one page. */
  readonly list: PagedList<CourseInfo>;

  protected constructor(
    protected readonly api: CatalogApi,
    protected readonly log: Logger,
  ) {
    super({ courses: [], footer: 'idle', loads: 0, status: { kind: 'loading' } });
    this.list = new PagedList<CourseInfo>({
      firstToken: '',
      load: () => this.fetch(),
      onChange: () => {
        const { list } = this;
        const shown = list.status.kind === 'ready' || list.status.kind === 'empty';
        this.setState({
          courses: list.rows,
          // One page is all: "已经到底了" under any answer, also an empty one.
          footer: list.status.kind === 'empty' ? 'noMore' : list.footer,
          loads: shown && list.lastPage !== this.counted ? this.state.loads + 1 : this.state.loads,
          status: list.status,
        });
        this.counted = list.lastPage;
      },
    });
    this.keep(() => this.list.close());
  }

  private counted: Page<CourseInfo, string> | undefined;

  protected abstract request(): Promise<Pair<ListPayload>>;
  protected abstract failed(status: string): void;

  private async fetch(): Promise<Page<CourseInfo, string> | LoadFailure> {
    const [resp, data] = await this.request();
    if (resp.code !== 0) {
      this.failed(resp.toString());
      return new LoadFailure(failureText(resp));
    }
    return { rows: data.courseList, next: '', hasMore: false };
  }

  /** One request; false when it failed. */
  protected load(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Pull-to-refresh and the failure's retry: reloads; the indicator ends when this completes. */
  async refreshData(): Promise<boolean> {
    return this.load();
  }
}

/** The catalogue's controller; the list screen and the package home's tab each have their own type. */
abstract class CatalogLogic extends CourseShelfLogic {
  protected request() {
    return this.api.courseList();
  }

  protected failed(status: string): void {
    this.log.debug(`loadCourseList failed, r:${status}`);
  }

  loadCourseList(): Promise<boolean> {
    return this.load();
  }

  override async refreshData(): Promise<boolean> {
    return this.loadCourseList();
  }
}

/** "/course_list". */
export class CourseListLogic extends CatalogLogic {
  constructor(api: CatalogApi, log: Logger) {
    super(api, log);
  }

  protected override onReady(): void {
    this.log.info('onReady');
    void this.loadCourseList();
  }
}

/** The package home's course tab; a type of its own so it can live beside the list screen. */
export class CourseTabLogic extends CatalogLogic {
  constructor(api: CatalogApi, log: Logger) {
    super(api, log);
  }

  protected override onReady(): void {
    this.log.info('CourseTabLogic onReady');
    void this.loadCourseList();
  }

  protected override onClose(): void {
    this.log.info('CourseTabLogic onClose');
  }
}

/** "历史记录" of my courses. */
export class HistoryCourseLogic extends CourseShelfLogic {
  constructor(api: CatalogApi, log: Logger) {
    super(api, log);
  }

  protected request() {
    return this.api.courseHistoryList();
  }

  protected failed(status: string): void {
    this.log.error(`courseHistoryList failed, resp:${status}`);
  }

  loadHistoryCourses(): Promise<boolean> {
    return this.load();
  }

  protected override onReady(): void {
    void this.loadHistoryCourses();
    this.log.info('onReady');
  }

  protected override onClose(): void {
    this.log.info('onClose');
  }
}

/** "已购课程" of my courses. */
export class BoughtCourseLogic extends CourseShelfLogic {
  constructor(api: CatalogApi, log: Logger) {
    super(api, log);
  }

  protected request() {
    return this.api.courseBoughtList();
  }

  protected failed(status: string): void {
    this.log.error(`courseBoughtList failed, resp:${status}`);
  }

  loadBoughtCourses(): Promise<boolean> {
    return this.load();
  }

  protected override onReady(): void {
    void this.loadBoughtCourses();
    this.log.info('onReady');
  }
}
