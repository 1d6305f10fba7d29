import {
  MainTabSwitchedEvent,
  QuestionListRefreshedEvent,
  QuestionPublishedEvent,
  WorkStatusChangeEvent,
} from '../../core/events/app-events';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { MainTabItem, WorkStatus } from '../../models/enums';
import type { BannerItem } from '../../models/home/banner-item';
import type { QuestionListItem } from '../../models/question/question-list-item';
import { failureText, LoadFailure } from '../../core/http/result';
import type { LoadStatus } from '../../ui/list/load-status';
import { PagedList, type PageAnswer } from '../../ui/list/paged-list';
import { TbCommonUtils } from '../../ui/utils/tb-common-utils';
import { PUBLISH_ROUTE, type QuestionsDeps } from './questions-deps';

/** 0 before the first page arrived, 1 after, -1 when the first load failed with no rows. */
export type AskListPageStatus = -1 | 0 | 1;

export interface RQAskAnswerListState {
  /** The first load has not finished yet. */
  readonly loading: boolean;
  readonly workStatus: WorkStatus;
  /** The app asked for a refresh (not a pull): the list shows its header itself. */
  readonly headerShown: boolean;
  readonly footer: LoadStatus;
  readonly nextPageToken: string;
  readonly questions: readonly QuestionListItem[];
  readonly banners: readonly BannerItem[];
  /** Empty when the user model has no profile. */
  readonly currentUid: number | undefined;
  readonly pageStatus: AskListPageStatus;
}

/**
 * The question tab: the paged questions of all customers, the banners and,
 * for a counsellor, the work status that decides between the list and the
 * start-work page.
 */
export class RQAskAnswerListController extends Controller<RQAskAnswerListState> {
  /** The question pages; a first page drops the answers of all requests sent before it. */
  readonly list: PagedList<QuestionListItem>;
  private lastShown: readonly number[] = [];
  private cancelExposure: () => void = () => {};

  constructor(private readonly deps: QuestionsDeps) {
    super({
      loading: true,
      workStatus: WorkStatus.none,
      headerShown: false,
      footer: 'idle',
      nextPageToken: '',
      questions: [],
      banners: [],
      currentUid: undefined,
      pageStatus: 0,
    });
    this.list = new PagedList<QuestionListItem>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      onFirstPage: () => this.deps.events.fire(new QuestionListRefreshedEvent()),
      onChange: () => {
        const { list } = this;
        const { kind } = list.status;
        this.setState({
          questions: list.rows,
          nextPageToken: list.token,
          footer: list.footer,
          // With nothing to show, a failure gives the no-network block and its reload.
          pageStatus: kind === 'failed' ? -1 : kind === 'loading' ? this.state.pageStatus : 1,
        });
      },
    });
    this.keep(() => this.list.close());
  }

  get isCounselor(): boolean {
    return this.deps.user.isCounselor();
  }

  protected override onInit(): void {
    this.setState({ currentUid: this.deps.user.uid() });
  }

  protected override onReady(): void {
    const { events } = this.deps;
    this.keep(events.listen(QuestionPublishedEvent, () => void this.refreshData()));
    this.keep(
      events.listen(WorkStatusChangeEvent, (e) => {
        this.setState({ workStatus: e.status });
        if (e.status === WorkStatus.working) void this.refreshData();
      }),
    );
    this.keep(
      events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab !== MainTabItem.qaList) return;
        // Only a counsellor rests: a customer's list reloads whatever status the server
        // reports, also after a failed first load.
        if (this.isCounselor && this.state.workStatus === WorkStatus.resting) {
          void this.getWorkStatus();
        } else {
          void this.requestRefresh();
        }
      }),
    );
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.refreshData();
    if (!this.isClosed) this.setState({ loading: false });
  }

  /** Work status, first page and banners side by side. */
  async refreshData(): Promise<void> {
    await Promise.all([this.getWorkStatus(), this._requestData(''), this.getBannerQuickLink()]);
  }

  /** The app asks for fresh rows: the header shows until the refresh ends. */
  async requestRefresh(): Promise<void> {
    if (this.isClosed) return;
    this.setState({ headerShown: true });
    await this.refreshData();
    if (!this.isClosed) this.setState({ headerShown: false });
  }

  /** The pull-up: the next page, never after the last one nor beside another. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** The footer's retry after a failed page. */
  async retryLoad(): Promise<void> {
    await this.list.retry();
  }

  /** The first page ("" token), which replaces the rows, or the page `pageToken` names. */
  async _requestData(pageToken: string): Promise<void> {
    await (pageToken === '' ? this.list.refresh() : this.list.loadMore());
  }

  private async fetchPage(pageToken: string): Promise<PageAnswer<QuestionListItem, string>> {
    const [resp, data] = await this.deps.api.getQuestionList(pageToken);
    if (resp.failed) {
      this.deps.logger.error(`getQuestionList failed, resp:${resp.toString()}`);
      return new LoadFailure(failureText(resp));
    }
    // A page without a token to ask for the next one is the last one.
    const more = data.hasMore && data.nextPageToken !== '';
    return { rows: data.list, next: data.nextPageToken, hasMore: more };
  }

  async getWorkStatus(): Promise<void> {
    const uid = this.state.currentUid ?? 0;
    const [resp, data] = await this.deps.api.getServiceStatus(uid);
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(`getServiceStatus failed, resp:${resp.toString()}`);
      return;
    }
    this.setState({ workStatus: data.workStatus });
  }

  async getBannerQuickLink(): Promise<void> {
    const [resp, data] = await this.deps.api.getBanners();
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(`customer getBanners failed, resp:${resp.toString()}`);
      return;
    }
    this.setState({ banners: data.banners });
  }

  gotoPublishPage(): void {
    this.deps.openRoute(PUBLISH_ROUTE);
  }

  /** The "开始上班" button's record; the page opens the work dialog. */
  trackStartWork(): void {
    this.deps.tracker.click(
      'working_change',
      { action: 'on', source: 'qa_list' },
      { module: ModuleId.mine },
    );
  }

  /**
   * A scroll ended with these row indexes on screen: 2 s after the last such
   * report (the app's shared debounce) the rows new since the previous
   * report are recorded as seen.
   */
  onRowsShown(indexes: readonly number[]): void {
    if (this.isClosed) return;
    this.cancelExposure = TbCommonUtils.debounce(() => this.reportExposure(indexes));
  }

  protected override onClose(): void {
    // The shared timer goes with the page, unless another page took it over.
    this.cancelExposure();
  }

  private reportExposure(indexes: readonly number[]): void {
    if (this.isClosed) return;
    const seen = new Set(this.lastShown);
    for (const index of indexes) {
      if (seen.has(index)) continue;
      const row = this.state.questions[index];
      if (!row) {
        this.deps.logger.error(
          `tracking err:index ${index} beyond ${this.state.questions.length} rows`,
        );
        continue;
      }
      this.deps.tracker.visit(
        'qaa_pay_question_visit',
        { peer_id: row.uid, topic_id: row.questionId },
        { identity: true },
      );
    }
    this.lastShown = [...indexes];
  }
}
