import { asT, JsonType } from '../../../core/json';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import { isRecord } from '../../../framework/util/is-record';
import {
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
} from '../../../models/push/question-events';
import { readExamResult, type ExamResult } from '../model/exam-result';
import { readTest } from '../model/read';
import { reportReaderOf, type ReportView } from './model/report-models';
import type { ReportDeps } from './report-deps';

export const FULL_REPORT_PENDING_TEXT = '详细报告生成中，过程可能需要数分钟';
export const INTERPRET_BROKEN_TEXT = '数据异常，请稍后再试';
export const INTERPRET_WAIT_MS = 2000;
export const INTERPRET_TAG = { tag_name: '测评解读', tag_id: '100002' } as const;

export interface EvaluationReportState {
  readonly result: ExamResult | null;
  /** -1 loading, 0 a report this version cannot draw, 1 to 5 a renderer. */
  readonly reportKind: number;
  readonly view: ReportView | null;
  /** The attempt has no short report yet. */
  readonly generating: boolean;
  /** The first load failed; "重试" asks again. */
  readonly failed: boolean;
}

/** Where the report page leads; the app's pushes, replaceable in tests. */
export interface EvaluationReportNav {
  openPdf(url: string, title: string): void;
  openListenerList(args: RouteArgs): void;
  openChatAndClear(counselorId: string): void;
  sharePerson(
    measureId: number,
    options: { candidateId: number; reportUid: number; reportId: number },
  ): void;
}

/** The route argument the waiting page hands over: an attempt it has already read. */
function givenResult(args: RouteArgs): ExamResult | null {
  const given = args['result'];
  return isRecord(given) && isRecord(given['measureInfo'])
    ? (given as unknown as ExamResult)
    : null;
}

/** One attempt's short report, drawn for its kind, with the full report, interpretation and sharing. */
export class EvaluationReportLogic extends Controller<EvaluationReportState> {
  candidateId: number | null = null;
  private interpreting = false;

  constructor(
    private readonly args: RouteArgs | undefined,
    private readonly deps: ReportDeps,
    private readonly nav: EvaluationReportNav,
  ) {
    super({ result: null, reportKind: -1, view: null, generating: false, failed: false });
  }

  protected override onInit(): void {
    const onReport = (event: { candidateId: number; measureId: number }) => {
      const result = this.state.result;
      if (!result) return;
      if (
        event.candidateId === this.candidateId &&
        event.measureId === result.measureInfo.measureId
      ) {
        void this.loadExamDetail(false);
      }
    };
    this.keep(this.deps.events.listen(MeasureTestBriefReportGeneratedEvent, onReport));
    this.keep(this.deps.events.listen(MeasureTestFullReportGeneratedEvent, onReport));
  }

  protected override onReady(): void {
    const args = this.args ?? {};
    const given = givenResult(args);
    if (given) {
      this.readExamDetail(given, true);
      return;
    }
    this.candidateId = asT(args['candidate_id'], JsonType.int) ?? 0;
    void this.loadExamDetail(true);
  }

  protected override onClose(): void {
    // A pending interpretation leaves no overlay behind.
    if (this.interpreting) this.deps.toasts.hide();
  }

  /** The user's own report: its owner is the signed-in user. */
  get isOwn(): boolean {
    const result = this.state.result;
    return result !== null && result.uid === this.deps.uid();
  }

  /** The interpretation is for a customer's own report. */
  get offersInterpretation(): boolean {
    return this.isOwn && !this.deps.isCounselor();
  }

  get isCounselor(): boolean {
    return this.deps.isCounselor();
  }

  /** Loads the attempt; `callBack` runs on the fresh attempt before it is drawn. */
  async loadExamDetail(
    withTracking: boolean,
    callBack?: (result: ExamResult) => void,
  ): Promise<void> {
    const [resp, data] = await this.deps.net.reportDetail(this.candidateId ?? 0);
    if (this.isClosed) return;
    const firstLoad = this.state.result === null;
    if (resp.failed) {
      if (firstLoad) this.setState({ failed: true });
      return;
    }
    const read = readTest(readExamResult, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/report/detail unreadable: ${read.error}`);
      if (firstLoad) this.setState({ failed: true });
      return;
    }
    callBack?.(read.value);
    this.readExamDetail(read.value, withTracking);
  }

  retry(): void {
    this.setState({ failed: false });
    void this.loadExamDetail(true);
  }

  readExamDetail(result: ExamResult, withTracking: boolean): void {
    if (withTracking) this.deps.tracker.visit('sum_page_visit', this.infoOf(result));
    this.candidateId = result.candidateId;
    const brief = result.reportBrief;
    if (!brief) {
      this.setState({ result, generating: true, failed: false });
      return;
    }
    const reader = reportReaderOf(brief.reportType);
    let view: ReportView | null = null;
    if (reader) {
      const read = readTest(reader, brief.content);
      if (read.ok) view = read.value;
      else this.deps.logger.error(`report ${brief.reportType} unreadable: ${read.error}`);
    } else if (brief.reportType !== 0) {
      this.deps.logger.warn(`report type ${brief.reportType} has no view`);
    }
    // Anything that cannot be drawn shows the update hint, never an endless spinner.
    this.setState({
      result,
      view,
      reportKind: view ? view.kind : 0,
      generating: false,
      failed: false,
    });
  }

  private infoOf(result: ExamResult | null) {
    return {
      measure_id: result?.measureInfo.measureId ?? null,
      candidate_id: result?.candidateId ?? null,
      report_uid: result?.uid ?? null,
      report_id: result?.reportId ?? null,
    };
  }

  /** "查看报告" and the look button: always asks again before deciding. */
  fullReport(): Promise<void> {
    return this.loadExamDetail(false, (result) => {
      if (result.reportUrl === '') {
        this.deps.toasts.center(FULL_REPORT_PENDING_TEXT);
        return;
      }
      this.deps.tracker.click('sum_full_report_click', this.infoOf(result));
      this.nav.openPdf(result.reportUrl, result.measureInfo.title);
    });
  }

  /** "  专属顾问解读": one request at a time; the overlay ends on every outcome. */
  async interpretReportAction(): Promise<void> {
    const result = this.state.result;
    if (!result || this.interpreting) return;
    this.interpreting = true;
    this.deps.toasts.loading('');
    const [resp, data] = await this.deps.net.interpretReport({
      measure_id: result.measureInfo.measureId,
      candidate_id: result.candidateId,
      // The server's contract: the attempt's owner.
      uid: result.uid,
      report_id: result.reportId,
    });
    if (this.isClosed) return;
    const counselorId = resp.failed ? '' : (asT(data['counselor_id'], JsonType.string) ?? '');
    if (resp.failed || counselorId === '') {
      this.interpreting = false;
      this.deps.toasts.hide();
      if (!resp.failed) this.deps.toasts.center(INTERPRET_BROKEN_TEXT);
      return;
    }
    this.setTimer(() => {
      this.interpreting = false;
      this.deps.toasts.hide();
      this.nav.openChatAndClear(counselorId);
      this.deps.tracker.click('sum_interpret_click', {
        ...this.infoOf(result),
        peer_id: counselorId,
      });
    }, INTERPRET_WAIT_MS);
  }

  /** The send button: the counsellors who interpret tests. */
  openListeners(): void {
    const info = this.infoOf(this.state.result);
    this.nav.openListenerList({
      ...INTERPRET_TAG,
      candidate_id: info.candidate_id,
      measure_id: info.measure_id,
      report_uid: info.report_uid,
      report_id: info.report_id,
    });
    this.deps.tracker.click('measure_share_click', info);
  }

  /** A counsellor's share icon: pick a conversation for the report. */
  share(): void {
    const result = this.state.result;
    if (!result) return;
    this.deps.tracker.click('sum_share_click', this.infoOf(result));
    this.nav.sharePerson(result.measureInfo.measureId, {
      candidateId: result.candidateId,
      reportUid: result.uid,
      reportId: result.reportId,
    });
  }
}
