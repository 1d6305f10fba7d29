import type { AppEventBus } from '../../core/events/app-event-bus';
import { QuestionAnswerReadEvent } from '../../core/events/app-events';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import { NewQuestionAnswerEvent } from '../../models/push';
import { failureText, LoadFailure, UNREADABLE_TEXT } from '../../core/http/result';
import type { LoadStatus } from '../../ui/list/load-status';
import { PagedList, type PageAnswer, type PagedStatus } from '../../ui/list/paged-list';
import { MyTopicOrderModel, type MyTopicOrder } from './model/my-topic-order-model';
import { readModelWith } from './model/read-with';
import type { QuestionsApi, QuestionsTracker } from './questions-deps';

export interface MyTopicsDeps {
  api: Pick<QuestionsApi, 'myQuestionList'>;
  events: AppEventBus;
  tracker: QuestionsTracker;
  logger: Logger;
}

export interface MyTopicsState {
  readonly orders: readonly MyTopicOrder[];
  readonly footer: LoadStatus;
  readonly status: PagedStatus<MyTopicOrder>;
}

/** "我的提问": the customer's questions, paged, reloaded when an answer comes or is heard. */
export class MyTopicsProvider extends Controller<MyTopicsState> {
  /** The pages; a first page drops the answers of every request sent before it. */
  readonly list: PagedList<MyTopicOrder>;
  private lastShown: readonly number[] = [];

  constructor(private readonly deps: MyTopicsDeps) {
    super({ orders: [], footer: 'idle', status: { kind: 'loading' } });
    this.list = new PagedList<MyTopicOrder>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      // An empty page leaves the rows as they were, also on a refresh.
      emptyPageKeepsRows: true,
      onChange: () => {
        const { list } = this;
        this.setState({ orders: list.rows, footer: list.footer, status: list.status });
      },
    });
    this.keep(() => this.list.close());
  }

  protected override onReady(): void {
    void this.list.refresh();
    this.deps.tracker.visit('my_qaa_pay_page_visit', {}, { identity: true });
    const { events } = this.deps;
    this.keep(events.listen(QuestionAnswerReadEvent, () => void this.refreshPackageList()));
    this.keep(events.listen(NewQuestionAnswerEvent, () => void this.refreshPackageList()));
  }

  /** The pull-down, and any reason to start over. */
  async refreshPackageList(): Promise<void> {
    await this.list.refresh();
  }

  /** The pull-up: the stored next page, never after the last nor beside another. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  /** The footer's retry after a failed page. */
  async retryLoad(): Promise<void> {
    await this.list.retry();
  }

  /** One page ("" the first, which replaces the rows); resolves once the list shows the outcome. */
  async getPackageList(pageToken: string, replace: boolean): Promise<void> {
    await (pageToken === '' || replace ? this.list.refresh() : this.list.loadMore());
  }

  private async fetchPage(pageToken: string): Promise<PageAnswer<MyTopicOrder, string>> {
    const [resp, data] = await this.deps.api.myQuestionList(pageToken);
    if (resp.failed) return new LoadFailure(failureText(resp));
    const read = readModelWith(MyTopicOrderModel.fromJson, data);
    if (!read.ok) {
      this.deps.logger.error(`my_question_list unreadable: ${read.error}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
    const page = read.value;
    // A page without a token to ask for the next one is the last one.
    const more = page.hasMore && page.nextPageToken !== '';
    return { rows: page.list, next: page.nextPageToken, hasMore: more };
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A row's tap: its record; the page opens the detail. */
  trackClick(order: MyTopicOrder): void {
    this.deps.tracker.click('my_qaa_pay_click', { topic_id: order.questionId }, { identity: true });
  }

  /** The rows on screen after a scroll end: each newly shown one is recorded as seen. */
  onRowsShown(indexes: readonly number[]): void {
    if (this.isClosed) return;
    const seen = new Set(this.lastShown);
    for (const index of indexes) {
      const order = this.state.orders[index];
      if (seen.has(index) || !order) continue;
      this.deps.tracker.visit(
        'my_qaa_pay_visit',
        { topic_id: order.questionId },
        { identity: true },
      );
    }
    this.lastShown = [...indexes];
  }
}
