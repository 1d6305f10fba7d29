/*
 * Loads the introduction of one test and decides what its start button does: begin, ask about an
 * unfinished attempt, or open the payment. Loads can overlap, because a retry, a return from the
 * exam and a payment each start one, so a sequence number lets just the latest reply set the page.
 * A payment is learned from an event, not from the pay dialog's result. The exam's promise
 * settling is the signal to load again, which picks up the new attempt status.
 */
import { EvaluationPaySuccessEvent } from '../../core/events/app-events';
import { asT, JsonType } from '../../core/json';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { PageState } from '../../ui/page-state/page-state-widget';
import type { EvaluationDeps } from './evaluation-deps';
import { MSG_TOOL_SOURCE } from './evaluation-routes';
import {
  emptyMeasureInfo,
  readMeasureInfoModel,
  type MeasureInfoModel,
} from './model/measure-info-model';
import { readTest } from './model/read';

export const PAY_SUCCESS_START_TEXT = '购买成功，请开始测验';

export interface EvaluationHomeState {
  /**
   * Taken from the route and used for loading, sharing and tracking; the exam and the payment use
   * the id inside info.
   */
  readonly measureId: number;
  readonly pageState: number;
  readonly info: MeasureInfoModel;
}

/** What the introduction opens. */
export interface EvaluationHomeNav {
  /**
   * The promise should settle when the exam is left, since the introduction reloads at that
   * moment.
   */
  pushExam(args: RouteArgs): Promise<unknown>;
  payDialog(measureId: number, title: string, candidateId: number): Promise<unknown>;
  /** "继续" resumes, "重新开始" restarts; the close icon does neither. */
  continueDialog(onContinue: () => void, onRestart: () => void): void;
  mine(): void;
  share(measureId: number): void;
}

/** A measure id from the arguments: an integer, or the decimal text links deliver. */
export function measureIdOf(raw: unknown): number {
  // A value that cannot be read as an integer becomes 0 instead of throwing.
  return asT(raw, JsonType.int) ?? 0;
}

const measureType = (info: MeasureInfoModel) => (info.isFree ? 'free' : 'charge');
/**
 * Payment is checked before price, so a free test with payStatus 1 reports 'charged' here while
 * its type is still 'free'.
 */
const measureStatus = (info: MeasureInfoModel) =>
  info.payStatus === 1 ? 'charged' : info.isFree ? 'free' : 'need_charge';

/** The test introduction: details, price, and the ways into the test. */
export class EvaluationHomeLogic extends Controller<EvaluationHomeState> {
  source: string | null = null;
  /**
   * Number of the latest load; a reply carrying an older number is dropped.
   */
  private loadSeq = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: EvaluationDeps,
    private readonly nav: EvaluationHomeNav,
  ) {
    super({ measureId: 0, pageState: PageState.loading, info: emptyMeasureInfo });
  }

  /**
   * Hides sharing when the page was opened from the message tool.
   */
  get showShare(): boolean {
    return this.source !== MSG_TOOL_SOURCE;
  }

  /**
   * Runs before onReady, which takes the measure id from the state for the first load.
   */
  protected override onInit(): void {
    this.source = asT(this.args['source'], JsonType.string) ?? null;
    this.setState({ measureId: measureIdOf(this.args['measure_id']) });
  }

  protected override onReady(): void {
    // Subscribed before the load starts, so a payment reported while the request is running is not
    // missed.
    this.keep(this.deps.events.listen(EvaluationPaySuccessEvent, () => this.onPaid()));
    void this.loadMeasureInfo(this.state.measureId);
  }

  async loadMeasureInfo(measureId: number): Promise<void> {
    // Only the latest load may set the page.
    const seq = ++this.loadSeq;
    const [resp, data] = await this.deps.net.measureInfo(measureId);
    // If load 1 is still running when a payment starts load 2, reply 1 finds loadSeq at 2 and is
    // ignored, whichever arrives first.
    if (this.isClosed || seq !== this.loadSeq) return;
    if (resp.failed) {
      // Only the page state changes; the info loaded earlier stays in the state.
      this.setState({ pageState: PageState.failed });
      return;
    }
    const read = readTest(readMeasureInfoModel, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/info unreadable: ${read.error}`);
      this.setState({ pageState: PageState.failed });
      return;
    }
    const info = read.value;
    this.setState({ pageState: PageState.content, info });
    this.deps.tracker.visit('measure_des_visit', {
      measure_id: measureId,
      measure_type: measureType(info),
      measure_status: measureStatus(info),
    });
  }

  /**
   * The loading state is set here and not in loadMeasureInfo, so reloads after an exam or a
   * payment keep the content visible.
   */
  retry(): void {
    this.setState({ pageState: PageState.loading });
    void this.loadMeasureInfo(this.state.measureId);
  }

  /** "开始测试": begin a free or bought test, else buy it first. */
  startEvaluation(): void {
    const { info } = this.state;
    if (info.isFree || info.payStatus === 1) {
      this.startExam();
      return;
    }
    // The result is not awaited; a successful purchase continues in onPaid.
    void this.nav.payDialog(info.measureId, info.title, info.candidateId);
  }

  /** Begin, or ask whether to resume the unfinished attempt. */
  startExam(): void {
    // Status 1 means an unfinished attempt, so the user picks between resuming and restarting; any
    // other status begins without a question.
    if (this.state.info.status === 1) {
      this.nav.continueDialog(
        () => this.onStartExam(false),
        () => this.onStartExam(true),
      );
      return;
    }
    this.onStartExam(false);
  }

  /**
   * Both dialog choices and the direct start end here; restart is passed to the exam, which sends
   * it with its start request.
   */
  onStartExam(restart: boolean): void {
    const { info, measureId } = this.state;
    this.deps.tracker.click('measure_start_click', {
      measure_id: measureId,
      measure_type: measureType(info),
      measure_status: measureStatus(info),
    });
    void this.nav
      .pushExam({
        measure_id: info.measureId,
        restart,
        candidate_id: info.candidateId,
        measure_title: info.title,
      })
      .then(() => {
        // The introduction itself may have been closed while the exam was open, and then there is
        // nothing to refresh.
        if (!this.isClosed) void this.loadMeasureInfo(this.state.measureId);
      });
  }

  share(): void {
    this.deps.tracker.click('measure_share_click', { measure_id: this.state.measureId });
    this.nav.share(this.state.measureId);
  }

  openMine(): void {
    this.nav.mine();
  }

  private onPaid(): void {
    this.deps.toasts.center(PAY_SUCCESS_START_TEXT);
    // Calls startExam rather than startEvaluation, because info still holds the unpaid status from
    // before the purchase and would open the payment again. The load after it brings in the new
    // status.
    this.startExam();
    void this.loadMeasureInfo(this.state.measureId);
  }
}
