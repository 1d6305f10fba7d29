/*
 * Loads a list of tests and an unread flag from the server, keeps both in one state, and decides
 * what a tap on a row does. The route arguments are read first, because they settle whether taps
 * share a test or open it. After that the two requests run side by side, again on every payment or
 * report event and when an opened page closes. Each state change names the section it concerns,
 * with the same ids the page subscribes to.
 */
import { EvaluationPaySuccessEvent } from '../../core/events/app-events';
import { UNREADABLE_TEXT } from '../../core/http/result';
import { asT, JsonType } from '../../core/json';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import {
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
} from '../../models/push/question-events';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import type { EvaluationDeps } from './evaluation-deps';
import { MSG_TOOL_SOURCE } from './evaluation-routes';
import { readEvaluationTopicModel, type MeasureTopicModel } from './model/measure-topic-model';
import { readTest } from './model/read';

export const ID_BUILD_LIST = 'id_build_list';
export const ID_BUILD_NOTIFY = 'id_build_notify';
export const SHARE_SUCCESS_TEXT = '分享成功';

export interface EvaluationListState {
  /** The catalogue's load: a failure with nothing shown is the failure page, never a white one. */
  readonly load: PageLoad;
  /**
   * A failed or unreadable answer leaves the earlier value standing; only a real boolean from the
   * server or a tap on "我的报告" changes it.
   */
  readonly unread: boolean;
  /**
   * A failed reload writes `load` alone, so the rows of the last good answer stay here.
   */
  readonly list: readonly MeasureTopicModel[];
}

/** What the catalogue opens; the app's pushes, replaceable in tests. */
export interface EvaluationListNav {
  gotoEvaluationHome(
    measureId: number,
    peerId: number | null,
    source: string | null,
  ): Promise<unknown>;
  gotoEvaluationMineNoParams(): Promise<unknown>;
  back(): void;
}

/** The test catalogue, in normal mode or as a picker that shares a test into a conversation. */
export class EvaluationListLogic extends Controller<EvaluationListState> {
  source: string | null = null;
  peerId: number | null = null;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: EvaluationDeps,
    private readonly nav: EvaluationListNav,
  ) {
    super({ load: PAGE_LOADING, unread: false, list: [] });
  }

  /**
   * Derived from `source`, so it is false until onInit has read the route arguments.
   */
  get isShare(): boolean {
    return this.source === MSG_TOOL_SOURCE;
  }

  protected override onInit(): void {
    this.source = asT(this.args['source'], JsonType.string) ?? null;
    // Links deliver the peer as text; a text that is no number counts as none.
    this.peerId = asT(this.args['peer_id'], JsonType.int) ?? null;
  }

  /**
   * The listeners are set up before the first load, so an event that arrives while that load is
   * under way starts a newer one.
   */
  protected override onReady(): void {
    this.deps.tracker.pageVisit('measure_list_visit', { is_share: this.isShare });
    this._addEventSubscription();
    this.refreshData();
  }

  private _addEventSubscription(): void {
    const refresh = () => this.refreshData();
    this.keep(this.deps.events.listen(EvaluationPaySuccessEvent, refresh));
    this.keep(this.deps.events.listen(MeasureTestBriefReportGeneratedEvent, refresh));
    this.keep(this.deps.events.listen(MeasureTestFullReportGeneratedEvent, refresh));
  }

  /**
   * Neither request waits for the other, so a failure of one still lets the other update its own
   * section.
   */
  refreshData(): void {
    void this._requestUnreadNotify();
    void this._requestData();
  }

  // Several events can each start a refresh: only the newest answer is applied.
  private listSeq = 0;

  async _requestData(): Promise<void> {
    // Two quick refreshes take 1 and 2. If answer 1 comes in after request 2 has started, 1 no
    // longer equals listSeq and the answer is dropped, along with any toast it would have raised.
    const seq = ++this.listSeq;
    const [resp, data] = await this.deps.net.measureList();
    if (this.isClosed || seq !== this.listSeq) return;
    if (resp.failed) {
      this.deps.toasts.center(resp.message);
      this.setState({ load: pageAfter(this.state.load, resp) }, [ID_BUILD_LIST]);
      return;
    }
    const read = readTest(readEvaluationTopicModel, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/list unreadable: ${read.error}`);
      this.deps.toasts.center(UNREADABLE_TEXT);
      // The request itself succeeded here, so a failed result is made up by hand to let pageAfter
      // handle bad data like a refused request.
      const unreadable = { failed: true, message: UNREADABLE_TEXT };
      this.setState({ load: pageAfter(this.state.load, unreadable) }, [ID_BUILD_LIST]);
      return;
    }
    // Load and rows change in one call, so the page has no moment with a finished load and the
    // previous rows.
    this.setState({ load: pageAfter(this.state.load, resp), list: read.value.list }, [
      ID_BUILD_LIST,
    ]);
  }

  /** The failure page's "重试": the catalogue again. */
  retry(): void {
    // Back to the loading state first, so the failure page gives way at once. The unread flag is
    // not asked for again.
    this.setState({ load: PAGE_LOADING }, [ID_BUILD_LIST]);
    void this._requestData();
  }

  async _requestUnreadNotify(): Promise<void> {
    const [resp, data] = await this.deps.net.reportUnread();
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.toasts.center(resp.message);
      return;
    }
    const unread = data['unread'];
    const value = asT(unread, JsonType.bool);
    // An answer such as {} ends here with a log entry. Falling back to false instead would clear
    // the dot without the server having said so.
    if (unread === undefined || unread === null || value === undefined) {
      this.deps.logger.error('measure/report/unread unreadable: unread missing');
      return;
    }
    this.setState({ unread: value }, [ID_BUILD_NOTIFY]);
  }

  updateNotify(): void {
    this.setState({ unread: false }, [ID_BUILD_NOTIFY]);
  }

  /** "我的报告": the dot goes at once; the state is asked again when my reports closes. */
  openMine(): void {
    this.updateNotify();
    const closed = this.nav.gotoEvaluationMineNoParams();
    this.deps.tracker.click('my_report_entrance_click');
    void closed.then(() => {
      // The catalogue may have been closed while my reports was open, and then there is nothing
      // left to refresh.
      if (!this.isClosed) this.refreshData();
    });
  }

  /** A row tap: share it in tool mode, else open its introduction. */
  tapRow(item: MeasureTopicModel, showShareDialog: (onConfirm: () => void) => void): void {
    this.deps.tracker.click('measure_list_click', {
      is_share: this.isShare,
      measure_id: item.measureId,
    });
    if (this.isShare) {
      // Built once, so the dialog's visit and its confirm click report the same values.
      const info = this.shareInfo(item.measureId);
      this.deps.tracker.visit('share_confirm_visit', info);
      // Nothing is sent until the dialog calls back; closing it without confirming shares nothing.
      showShareDialog(() => {
        this.deps.tracker.click('share_confirm_click', info);
        void this.shareEvaluation(this.peerId, item.measureId);
      });
      return;
    }
    void this.nav.gotoEvaluationHome(item.measureId, this.peerId, this.source).then(() => {
      if (!this.isClosed) this.refreshData();
    });
  }

  private shareInfo(measureId: number) {
    return {
      measure_id: measureId,
      report_uid: null,
      report_id: null,
      peer_id: this.peerId,
      share_type: this.isShare,
    };
  }

  async shareEvaluation(peerId: number | null, measureId: number): Promise<void> {
    // A catalogue opened without a peer sends 0 as the peer id.
    const [resp] = await this.deps.net.shareMeasure(peerId ?? 0, measureId);
    // After a failure the catalogue stays open. If it was closed while the request ran, back()
    // would pop whichever page is on top by now.
    if (resp.failed || this.isClosed) return;
    this.deps.toasts.center(SHARE_SUCCESS_TEXT);
    this.nav.back();
  }
}
