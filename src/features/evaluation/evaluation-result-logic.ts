/*
 * Starts from the route arguments, loads the attempt's details and stays on the waiting page until
 * a report can be opened. The first load, the two report events, a return to the foreground and a
 * retry all go through loadExamDetail, which updates the state and decides whether to jump. Loads
 * may overlap, so the jumped flag in the state keeps the report from being opened twice.
 */
import { failureText } from '../../core/http/result';
import { asT, JsonType } from '../../core/json';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import {
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
} from '../../models/push/question-events';
import { PageState } from '../../ui/page-state/page-state-widget';
import type { EvaluationDeps } from './evaluation-deps';
import { readExamResult, type ExamResult } from './model/exam-result';
import { readTest } from './model/read';

export const REVEAL_MS = 5000;
export const UNREADABLE_RESULT_TEXT = '报告数据异常，请重试';

/**
 * The ids stay 0 until onReady copies them from the route arguments. A null result means that no
 * load has succeeded yet, and failures are treated differently on that basis.
 */
export interface EvaluationResultState {
  readonly candidateId: number;
  readonly measureTitle: string;
  readonly measureId: number;
  readonly result: ExamResult | null;
  readonly pageState: number;
  readonly failure: string;
  readonly jumped: boolean;
  /** The 5-s delay passed: "稍后通知我" fades in. */
  readonly revealed: boolean;
}

export interface EvaluationResultNav {
  /** Replaces the waiting page by the report page. */
  replaceWithReport(result: ExamResult): void;
  back(): void;
}

/** Waits for the attempt's report and opens it once the server has made it. */
export class EvaluationResultLogic extends Controller<EvaluationResultState> {
  constructor(
    private readonly args: RouteArgs,
    private readonly deps: EvaluationDeps,
    private readonly nav: EvaluationResultNav,
  ) {
    super({
      candidateId: 0,
      measureTitle: '',
      measureId: 0,
      result: null,
      pageState: PageState.loading,
      failure: '',
      jumped: false,
      revealed: false,
    });
  }

  protected override onReady(): void {
    const onReport = (event: { candidateId: number; measureId: number }) => {
      if (
        event.candidateId === this.state.candidateId &&
        event.measureId === this.state.measureId
      ) {
        void this.loadExamDetail({ jumpToDetailPage: true });
      }
    };
    this.keep(this.deps.events.listen(MeasureTestBriefReportGeneratedEvent, onReport));
    this.keep(this.deps.events.listen(MeasureTestFullReportGeneratedEvent, onReport));
    // An event missed in the background is made up for on return.
    this.keep(this.deps.onForeground(() => void this.loadExamDetail()));
    // Must come before the load below and before an event can match, since both read the ids from
    // the state.
    this.setState({
      candidateId: asT(this.args['candidate_id'], JsonType.int) ?? 0,
      measureTitle: asT(this.args['measure_title'], JsonType.string) ?? '',
      measureId: asT(this.args['measure_id'], JsonType.int) ?? 0,
    });
    void this.loadExamDetail();
    this.setTimer(() => this.setState({ revealed: true }), REVEAL_MS);
    this.deps.tracker.visit('measure_loading_page_visit', { measure_id: this.state.measureId });
  }

  /** Details with a short report open it; an event's load opens it in any case. */
  async loadExamDetail({ jumpToDetailPage = false } = {}): Promise<void> {
    const [resp, data] = await this.deps.net.reportDetail(this.state.candidateId);
    // The page may have closed, or an overlapping load may have opened the report, while this
    // request was under way; its answer is then dropped.
    if (this.isClosed || this.state.jumped) return;
    // Failures replace the page only while there is nothing to show. After one good load they are
    // passed over and the waiting page stays.
    const firstLoad = this.state.result === null;
    if (resp.failed) {
      if (firstLoad) this.setState({ pageState: PageState.failed, failure: failureText(resp) });
      return;
    }
    const read = readTest(readExamResult, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/report/detail unreadable: ${read.error}`);
      if (firstLoad)
        this.setState({ pageState: PageState.failed, failure: UNREADABLE_RESULT_TEXT });
      return;
    }
    // Stored before the jump because jumpToDetail takes the result from the state and does nothing
    // while it is null.
    this.setState({ result: read.value, pageState: PageState.content, failure: '' });
    if (jumpToDetailPage || read.value.reportBrief !== null) this.jumpToDetail();
  }

  retry(): void {
    this.setState({ pageState: PageState.loading, failure: '' });
    void this.loadExamDetail();
  }

  jumpToDetail(): void {
    const { jumped, result, measureId, candidateId } = this.state;
    if (jumped || !result) return;
    // Set ahead of the navigation, so that a load finishing during or after it finds the flag and
    // stops.
    this.setState({ jumped: true });
    this.nav.replaceWithReport(result);
    this.deps.tracker.click('measure_loading_sum_report_click', {
      measure_id: measureId,
      candidate_id: candidateId,
    });
  }

  /** "稍后通知我". */
  later(): void {
    // Read before leaving, so the click record describes the page as it was; report_status is null
    // if no details ever arrived.
    const { measureId, candidateId, result } = this.state;
    this.nav.back();
    this.deps.tracker.click('measure_loading_over_click', {
      measure_id: measureId,
      candidate_id: candidateId,
      report_status: result?.reportStatus ?? null,
    });
  }
}
