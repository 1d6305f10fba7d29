import type { AppEventBus } from '../../core/events/app-event-bus';
import { QuestionAnswerReadEvent } from '../../core/events/app-events';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import { NewQuestionAnswerEvent } from '../../models/push';
import type { LoadStatus } from '../../ui/list/load-status';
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
}

/** "我的提问": the customer's questions, paged, reloaded when an answer comes or is heard. */
export class MyTopicsProvider extends Controller<MyTopicsState> {
  private pageToken = '';
  // A first page drops the answers of every request sent before it.
  private requests = 0;
  private latestFirstPage = 0;
  private loadingMore = false;
  private lastShown: readonly number[] = [];

  constructor(private readonly deps: MyTopicsDeps) {
    super({ orders: [], footer: 'idle' });
  }

  protected override onReady(): void {
    void this.getPackageList(this.pageToken, false);
    this.deps.tracker.visit('my_qaa_pay_page_visit', {}, { identity: true });
    const { events } = this.deps;
    this.keep(events.listen(QuestionAnswerReadEvent, () => void this.refreshPackageList()));
    this.keep(events.listen(NewQuestionAnswerEvent, () => void this.refreshPackageList()));
  }

  /** The pull-down, and any reason to start over. */
  refreshPackageList(): Promise<void> {
    this.pageToken = '';
    if (!this.isClosed) this.setState({ footer: 'idle' });
    return this.getPackageList('', true);
  }

  /** The pull-up: the stored next page, never after the last nor beside another. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.pageToken === '' || this.state.footer !== 'idle') return;
    this.loadingMore = true;
    this.setState({ footer: 'loading' });
    try {
      await this.getPackageList(this.pageToken, false);
    } finally {
      this.loadingMore = false;
    }
  }

  /** The footer's retry after a failed page. */
  retryLoad(): Promise<void> {
    this.setState({ footer: 'idle' });
    return this.loadMore();
  }

  /** One page; resolves once the list (and its indicators) show the outcome. */
  async getPackageList(pageToken: string, replace: boolean): Promise<void> {
    const id = ++this.requests;
    const firstPage = pageToken === '';
    if (firstPage) this.latestFirstPage = id;
    const [resp, data] = await this.deps.api.myQuestionList(pageToken);
    if (this.isClosed || id < this.latestFirstPage) return;
    const read = resp.failed ? undefined : readModelWith(MyTopicOrderModel.fromJson, data);
    if (!read?.ok) {
      if (read) this.deps.logger.error(`my_question_list unreadable: ${read.error}`);
      // The pull-down ends by itself when this resolves; a further page offers a retry.
      if (!firstPage) this.setState({ footer: 'failed' });
      return;
    }
    const page = read.value;
    let orders = this.state.orders;
    // An empty page leaves the rows as they were, also on a refresh.
    if (page.list.length > 0) orders = replace ? page.list : [...orders, ...page.list];
    const more = page.hasMore && page.nextPageToken !== '';
    this.pageToken = page.nextPageToken;
    this.setState({ orders, footer: more ? 'idle' : 'noMore' });
  }

  get hasMore(): boolean {
    return this.state.footer !== 'noMore' && this.pageToken !== '';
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
