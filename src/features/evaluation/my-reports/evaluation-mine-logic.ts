import { failureText, LoadFailure, UNREADABLE_TEXT } from '../../../core/http/result';
import { asT, JsonType } from '../../../core/json';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import { PagedList, type PageAnswer, type PagedStatus } from '../../../ui/list';
import { MSG_TOOL_SOURCE } from '../evaluation-routes';
import { readTest } from '../model/read';
import type { ReportDeps } from '../report/report-deps';
import { readEvaluationMineModel, type MeasureMineModel } from './measure-mine-model';

export const SHARE_REPORT_SUCCESS_TEXT = '分享成功';
// A server that keeps answering empty filtered pages stops being asked after this many.
const MAX_SKIPPED_PAGES = 20;

export interface EvaluationMineState {
  readonly status: PagedStatus<MeasureMineModel>;
  readonly list: readonly MeasureMineModel[];
  /** Nothing is listed and there is nothing more to load. */
  readonly empty: boolean;
}

/** Where a row leads; the app's pushes, replaceable in tests. */
export interface EvaluationMineNav {
  openReport(candidateId: number): void;
  openWaiting(args: { measure_title: string; measure_id: number; candidate_id: number }): void;
  back(): void;
}

/** "我的报告": the user's attempts page by page, or, from a conversation, a picker of finished reports. */
export class EvaluationMineLogic extends Controller<EvaluationMineState> {
  source: string | null = null;
  peerId = 0;
  // The list drops the answers of a page asked before a newer refresh.
  readonly pages = new PagedList<MeasureMineModel>({
    firstToken: '',
    load: (token) => this._requestData(token),
    onChange: () => {
      const { status, rows } = this.pages;
      this.setState({ status, list: rows, empty: status.kind === 'empty' });
    },
  });

  constructor(
    private readonly args: RouteArgs | undefined,
    private readonly deps: ReportDeps,
    private readonly nav: EvaluationMineNav,
  ) {
    super({ status: { kind: 'loading' }, list: [], empty: false });
  }

  get isShare(): boolean {
    return this.source === MSG_TOOL_SOURCE;
  }

  protected override onInit(): void {
    const args = this.args ?? {};
    this.source = asT(args['source'], JsonType.string) ?? null;
    this.peerId = asT(args['peer_id'], JsonType.int) ?? 0;
  }

  protected override onReady(): void {
    this.deps.tracker.visit('my_report_lisit_visit', { is_share: this.isShare });
  }

  protected override onClose(): void {
    this.pages.close();
  }

  hasMore(): boolean {
    return this.pages.hasMore;
  }

  /** Pull down (and the first load); false when the request failed. */
  refreshData(): Promise<boolean> {
    return this.pages.refresh();
  }

  /** Pull up, or the footer's retry of the page that failed; false when the request failed. */
  loadMoreData(): Promise<boolean> {
    return this.pages.loadMore();
  }

  /** One page; in tool mode a page that filters to nothing is followed by the next one. */
  async _requestData(pageToken: string): Promise<PageAnswer<MeasureMineModel, string>> {
    let token = pageToken;
    for (let skipped = 0; ; skipped++) {
      const [resp, data] = await this.deps.net.reportList(token);
      if (resp.failed) return new LoadFailure(failureText(resp));
      const read = readTest(readEvaluationMineModel, data);
      if (!read.ok) {
        this.deps.logger.error(`measure/report/list unreadable: ${read.error}`);
        this.deps.toasts.center(UNREADABLE_TEXT);
        return new LoadFailure(UNREADABLE_TEXT);
      }
      const page = read.value;
      const rows = this.isShare ? page.testList.filter((a) => a.reportStatus !== 0) : page.testList;
      const next = page.nextPageToken;
      // Without a next token a pull-up would ask for the first page again.
      const hasMore = page.hasMore && next !== '';
      const fetchNext =
        this.isShare &&
        rows.length === 0 &&
        hasMore &&
        next !== token &&
        skipped < MAX_SKIPPED_PAGES;
      if (!fetchNext) return { rows, next, hasMore };
      token = next;
    }
  }

  private shareInfo(attempt: MeasureMineModel) {
    return {
      report_uid: attempt.uid,
      report_id: attempt.reportId,
      measure_id: attempt.measureInfo.measureId,
      peer_id: this.peerId,
      share_type: this.isShare,
    };
  }

  /** A row tap: share it in tool mode, else its report or its waiting page. */
  tapRow(attempt: MeasureMineModel, showShareDialog: (onConfirm: () => void) => void): void {
    this.deps.tracker.click('my_report_lisit_click', {
      is_share: this.isShare,
      candidate_id: attempt.candidateId,
    });
    if (this.isShare) {
      const info = this.shareInfo(attempt);
      this.deps.tracker.visit('share_confirm_visit', info);
      showShareDialog(() => {
        this.deps.tracker.click('share_confirm_click', info);
        void this.shareReport(attempt.measureInfo.measureId, attempt.candidateId);
      });
      return;
    }
    if (attempt.reportStatus !== 0) {
      this.nav.openReport(attempt.candidateId);
      return;
    }
    this.nav.openWaiting({
      measure_title: attempt.measureInfo.title,
      measure_id: attempt.measureInfo.measureId,
      candidate_id: attempt.candidateId,
    });
  }

  async shareReport(measureId: number, candidateId: number): Promise<void> {
    const [resp] = await this.deps.net.shareReport(this.peerId, candidateId, measureId);
    if (resp.failed || this.isClosed) return;
    this.deps.toasts.center(SHARE_REPORT_SUCCESS_TEXT);
    this.nav.back();
  }
}
