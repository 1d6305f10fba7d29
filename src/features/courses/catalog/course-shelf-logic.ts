import type { Pair } from '../../../core/api/api-request';
import { Controller } from '../../../framework/controller';
import type { Logger } from '../../../core/log/log-level';
import type { CourseInfo } from '../../../models/course/course-info';
import type { LoadStatus } from '../../../ui/list/load-status';
import {
  PAGE_LOADING,
  PAGE_READY,
  pageAfter,
  type PageLoad,
} from '../../../ui/page-state/page-load';
import type { CatalogApi } from './catalog-deps';

export interface CourseShelfState {
  /** A failed first load is a failure with a retry, never the empty shelf. */
  readonly load: PageLoad;
  readonly courses: readonly CourseInfo[];
  readonly footer: LoadStatus;
  /** Counts the successful loads, so the exposure records run again after each. */
  readonly loads: number;
}

type ListPayload = { readonly courseList: readonly CourseInfo[] };

/**
 * A course list loaded in one request, without pages: a success replaces the
 * list and leaves nothing more to load; a failure keeps the list.
 */
abstract class CourseShelfLogic extends Controller<CourseShelfState> {
  protected constructor(
    protected readonly api: CatalogApi,
    protected readonly log: Logger,
  ) {
    super({ load: PAGE_LOADING, courses: [], footer: 'idle', loads: 0 });
  }

  protected abstract request(): Promise<Pair<ListPayload>>;
  protected abstract failed(status: string): void;

  protected async load(): Promise<void> {
    const [resp, data] = await this.request();
    if (resp.code !== 0) {
      this.failed(resp.toString());
      this.setState({ load: pageAfter(this.state.load, resp) });
      return;
    }
    this.setState({
      load: PAGE_READY,
      courses: data.courseList,
      footer: 'noMore',
      loads: this.state.loads + 1,
    });
  }

  /** The failure page's "重试". */
  retry(): Promise<void> {
    this.setState({ load: PAGE_LOADING });
    return this.load();
  }

  /** Pull-to-refresh: reloads; the indicator ends when this completes, whatever the outcome. */
  async refreshData(): Promise<void> {
    await this.load();
    if (this.state.footer !== 'noMore') this.setState({ footer: 'noMore' });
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

  loadCourseList(): Promise<void> {
    return this.load();
  }

  override async refreshData(): Promise<void> {
    await this.loadCourseList();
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

  loadHistoryCourses(): Promise<void> {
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

  loadBoughtCourses(): Promise<void> {
    return this.load();
  }

  protected override onReady(): void {
    void this.loadBoughtCourses();
    this.log.info('onReady');
  }
}
