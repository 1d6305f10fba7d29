import { Controller } from '../../framework/controller';
import { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import { valuesOf } from '../../models/value-reader';
import { FeedDataModel, FeedUserInfo } from './model/feed-data-model';
import { readModelWith } from './model/read-with';
import type { QuestionsDeps } from './questions-deps';

// The customer's page with recommendations keeps its cover a moment longer
// while the sticky block settles.
export const SETTLE_FIRST_MS = 50;
export const SETTLE_THEN_MS = 300;

export interface TopicCostDetailState {
  /** The cover over the body until the first detail arrived. */
  readonly isLoading: boolean;
  /** The first detail load failed: the page shows the error block with its retry. */
  readonly loadFailed: boolean;
  readonly questionId: string;
  readonly commentId: string;
  readonly questionDetail: PaidQuestionDetailData;
  /** Recommended counsellors plus one trailing placeholder; empty for none. */
  readonly recommendUsers: readonly FeedUserInfo[];
  readonly canReply: boolean;
}

export type TopicCostDetailDeps = Pick<QuestionsDeps, 'api' | 'user' | 'tracker' | 'logger'>;

/** One paid question's detail page: recommendations first, then the question and its answers. */
export class TopicCostDetailLogic extends Controller<TopicCostDetailState> {
  private loaded = false;
  private loadsInFlight: Promise<void> | undefined;

  constructor(
    private readonly args: Readonly<Record<string, unknown>>,
    private readonly deps: TopicCostDetailDeps,
  ) {
    super({
      isLoading: true,
      loadFailed: false,
      questionId: '',
      commentId: '',
      questionDetail: PaidQuestionDetailData.defaultValue,
      recommendUsers: [],
      canReply: deps.user.isCounselor(),
    });
  }

  get isCounselor(): boolean {
    return this.deps.user.isCounselor();
  }

  get uid(): number | undefined {
    return this.deps.user.uid();
  }

  protected override onReady(): void {
    const args = valuesOf(this.args);
    const text = (key: string): string => args.text(key, '', { numbers: true });
    const questionId = text('question_id');
    this.deps.logger.info(`onReady arg:${JSON.stringify({ question_id: questionId })}`);
    this.setState({ questionId, isLoading: true, commentId: text('comment_id') });
    void this.loadRecommendUsers(() => void this.refreshData());
    this.deps.tracker.visit(
      'qaa_pay_detail_page_visit',
      { peer_id: text('uid'), topic_id: questionId },
      { identity: true },
    );
  }

  /** Once per page; whatever the answer, `then` runs after it. */
  async loadRecommendUsers(then: () => void): Promise<void> {
    if (this.isCounselor) {
      then();
      return;
    }
    try {
      const [resp, data] = await this.deps.api.qaRecList();
      if (this.isClosed) return;
      if (resp.failed) {
        this.deps.logger.error(`qa rec_list failed: ${resp.toString()}`);
      } else {
        const read = readModelWith(FeedDataModel.fromJson, data);
        if (!read.ok) this.deps.logger.error(`qa rec_list unreadable: ${read.error}`);
        else if (read.value.list.length > 0) {
          this.setState({ recommendUsers: [...read.value.list, FeedUserInfo.placeholder()] });
        }
      }
    } catch (e) {
      this.deps.logger.error(`qa rec_list err: ${String(e)}`);
    }
    if (!this.isClosed) then();
  }

  /** The detail again; a reload already running is shared. */
  refreshData(): Promise<void> {
    this.loadsInFlight ??= this.getTopicInfo(this.state.questionId).finally(() => {
      this.loadsInFlight = undefined;
    });
    return this.loadsInFlight;
  }

  /** The error block's retry: the cover again, then the detail. */
  retry(): Promise<void> {
    this.setState({ loadFailed: false, isLoading: true });
    return this.refreshData();
  }

  async getTopicInfo(questionId: string): Promise<void> {
    const [resp, detail] = await this.deps.api.questionDetail(questionId);
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(`questionDetail err:${resp.toString()}`);
      if (!this.loaded) this.setState({ isLoading: false, loadFailed: true });
      return;
    }
    const counselor = this.isCounselor;
    const canReply =
      counselor &&
      !detail.isReply &&
      detail.paidQuestionInfo.answerNum < detail.paidQuestionInfo.maxAnswerNum;
    const first = !this.loaded;
    this.loaded = true;
    this.setState({ questionDetail: detail, canReply, loadFailed: false });
    if (first && !counselor && this.state.recommendUsers.length > 0) {
      this.setTimer(() => {
        this.setTimer(() => this.setState({ isLoading: false }), SETTLE_THEN_MS);
      }, SETTLE_FIRST_MS);
      return;
    }
    if (this.state.isLoading) this.setState({ isLoading: false });
  }
}
