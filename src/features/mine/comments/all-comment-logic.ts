import { HttpCenter } from '../../../core/http/http-center';
import { LoadFailure, type Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import { hvOrderService } from '../../../core/order/hv-order-service';
import type { OrderComment, OrderCommentModel } from '../../../core/services/mine-records';
import { Controller } from '../../../framework/controller';
import { valuesOf } from '../../../models/value-reader';
import { PagedList, type PageAnswer, type PagedStatus } from '../../../ui/list/paged-list';

export const SCORE_PATH = '/api/v1/user/user/counselor/business/data';

export interface ScoreSummary {
  readonly totalScore: number;
  readonly professionalScore: number;
  readonly serviceScore: number;
  readonly responseScore: number;
  readonly reviewNum: number;
}

export interface AllCommentState {
  readonly pageToken: string;
  readonly uid: string;
  readonly hasMore: boolean;
  readonly score: ScoreSummary;
  readonly reviews: readonly OrderComment[];
  readonly status: PagedStatus<OrderComment>;
}

export interface AllCommentDeps {
  getScore(counselorId: string): Promise<Result>;
  getAllComment(pageToken: string, counselorId: number): Promise<OrderCommentModel | LoadFailure>;
}

const appDeps: AllCommentDeps = {
  getScore: (counselorId) =>
    HttpCenter.get('B端详情页面获取订单评论列表', SCORE_PATH, {
      params: { counselor_id: counselorId },
    }),
  getAllComment: (pageToken, counselorId) => hvOrderService.getAllComment(pageToken, counselorId),
};

const EMPTY_SCORE: ScoreSummary = {
  totalScore: 0,
  professionalScore: 0,
  serviceScore: 0,
  responseScore: 0,
  reviewNum: 0,
};

/** The five numbers of a summary answer; any missing one keeps its default. */
export function readScoreSummary(data: Record<string, unknown>): ScoreSummary {
  const v = valuesOf(data);
  return {
    totalScore: v.number('total_score'),
    professionalScore: v.number('professional_score'),
    serviceScore: v.number('service_score'),
    responseScore: v.number('response_score'),
    reviewNum: v.int('review_num'),
  };
}

/** All reviews of one counsellor with the score summary ("score" and "list" sections). */
export class AllCommentLogic extends Controller<AllCommentState> {
  static readonly score = 'score';
  static readonly list = 'list';

  /** The review pages: the token, the page on its way and what the list shows. */
  readonly comments: PagedList<OrderComment>;

  constructor(
    private readonly routeUid: unknown,
    private readonly deps: AllCommentDeps = appDeps,
  ) {
    super({
      pageToken: '',
      uid: '',
      hasMore: true,
      score: EMPTY_SCORE,
      reviews: [],
      status: { kind: 'loading' },
    });
    this.comments = new PagedList<OrderComment>({
      firstToken: '',
      load: (token) => this.loadPage(token),
      onChange: () => {
        const list = this.comments;
        this.setState(
          { pageToken: list.token, hasMore: list.hasMore, reviews: list.rows, status: list.status },
          [AllCommentLogic.list],
        );
      },
    });
    this.keep(() => this.comments.close());
  }

  protected override onReady(): void {
    if (this.routeUid !== undefined && this.routeUid !== null) {
      this.setState({ uid: String(this.routeUid) }, []);
    }
    void this.refreshComment();
  }

  /** The summary, then the first page; the reviews shown go at once. False when the page failed. */
  async refreshComment(): Promise<boolean> {
    if (this.state.uid === '') return true;
    this.comments.reset();
    await this.getOrderCommentScoreInfo();
    if (this.isClosed) return true;
    return this.comments.refresh();
  }

  async getOrderCommentScoreInfo(): Promise<void> {
    const result = await this.deps.getScore(this.state.uid);
    if (!result.data || this.isClosed) return;
    this.setState({ score: readScoreSummary(result.data) }, [AllCommentLogic.score]);
  }

  /**
   * Loads the next page. While one is on its way, a second ask (the list's end
   * in view as the first page is asked for) shares it instead of asking for
   * the same page again. After the last page there is nothing to ask for: its
   * token is empty, which would be the first page again. False when it failed.
   */
  getComment(): Promise<boolean> {
    return this.comments.loadMore();
  }

  private async loadPage(token: string): Promise<PageAnswer<OrderComment, string>> {
    const counselorId = Number.parseInt(this.state.uid, 10);
    if (!Number.isSafeInteger(counselorId)) return { rows: [], next: '', hasMore: false };
    const page = await this.deps.getAllComment(token, counselorId);
    if (page instanceof LoadFailure) return page;
    return { rows: page.list, next: page.nextPageToken, hasMore: page.hasMore };
  }

  reviewAt(index: number): OrderComment | undefined {
    const review = this.state.reviews[index];
    if (!review) {
      Log.error(`index:${index} >= orderCommentListRx length:${this.state.reviews.length}`);
    }
    return review;
  }
}
