import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import { hvOrderService } from '../../../core/order/hv-order-service';
import type { OrderComment, OrderCommentModel } from '../../../core/services/mine-records';
import { Controller } from '../../../framework/controller';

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
}

export interface AllCommentDeps {
  getScore(counselorId: string): Promise<Result>;
  getAllComment(pageToken: string, counselorId: number): Promise<OrderCommentModel | undefined>;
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

const num = (data: Record<string, unknown>, key: string, fallback: number): number => {
  const v = data[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
};

/** The five numbers of a summary answer; any missing one keeps its default. */
export function readScoreSummary(data: Record<string, unknown>): ScoreSummary {
  return {
    totalScore: num(data, 'total_score', 0),
    professionalScore: num(data, 'professional_score', 0),
    serviceScore: num(data, 'service_score', 0),
    responseScore: num(data, 'response_score', 0),
    reviewNum: Math.trunc(num(data, 'review_num', 0)),
  };
}

/** All reviews of one counsellor with the score summary ("score" and "list" sections). */
export class AllCommentLogic extends Controller<AllCommentState> {
  static readonly score = 'score';
  static readonly list = 'list';

  constructor(
    private readonly routeUid: unknown,
    private readonly deps: AllCommentDeps = appDeps,
  ) {
    super({ pageToken: '', uid: '', hasMore: true, score: EMPTY_SCORE, reviews: [] });
  }

  protected override onReady(): void {
    if (this.routeUid !== undefined && this.routeUid !== null) {
      this.setState({ uid: String(this.routeUid) }, []);
    }
    void this.refreshComment();
  }

  /** The page on its way, and the refresh it belongs to: a page of an earlier list is dropped. */
  private loading: Promise<void> | undefined;
  private generation = 0;

  async refreshComment(): Promise<void> {
    if (this.state.uid === '') return;
    this.generation++;
    this.loading = undefined;
    this.setState({ pageToken: '', hasMore: true, reviews: [] }, [AllCommentLogic.list]);
    await this.getOrderCommentScoreInfo();
    await this.getComment();
  }

  async getOrderCommentScoreInfo(): Promise<void> {
    const result = await this.deps.getScore(this.state.uid);
    if (!result.data || this.isClosed) return;
    this.setState({ score: readScoreSummary(result.data) }, [AllCommentLogic.score]);
  }

  /**
   * Loads the next page. While one is on its way, a second ask (the list's end
   * in view as the first page is asked for) waits for it instead of asking for
   * the same page again and adding its reviews twice. After the last page
   * there is nothing to ask for: its token is empty, which would be the first
   * page again.
   */
  getComment(): Promise<void> {
    if (this.loading) return this.loading;
    if (!this.state.hasMore) return Promise.resolve();
    const loading = this.loadPage(this.generation).finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    this.loading = loading;
    return loading;
  }

  private async loadPage(generation: number): Promise<void> {
    const counselorId = Number.parseInt(this.state.uid, 10);
    if (!Number.isSafeInteger(counselorId)) return;
    const page = await this.deps.getAllComment(this.state.pageToken, counselorId);
    if (!page || this.isClosed || generation !== this.generation) return;
    this.setState(
      {
        pageToken: page.nextPageToken,
        hasMore: page.hasMore,
        reviews: [...this.state.reviews, ...page.list],
      },
      [AllCommentLogic.list],
    );
  }

  reviewAt(index: number): OrderComment | undefined {
    const review = this.state.reviews[index];
    if (!review) {
      Log.error(`index:${index} >= orderCommentListRx length:${this.state.reviews.length}`);
    }
    return review;
  }
}
