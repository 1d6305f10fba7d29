/*
 * Loads the user's conversations with people and shares a test or a report with the one picked.
 * onInit reads the route arguments into fields, and onReady then starts the query and records the
 * visit from those fields, so that order matters. A tapped row first goes through a dialog
 * supplied by the caller; once confirmed, the source selects the request. Both requests end in the
 * same step, which shows a toast and goes back on success.
 */
import { compareContactItems, type ContactItem } from '../../../core/chat/contact-item';
import { asT, JsonType } from '../../../core/json';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import { MSG_TOOL_SOURCE } from '../evaluation-routes';
import type { ReportDeps } from '../report/report-deps';

export const SHARE_PERSON_SUCCESS_TEXT = '分享成功';
export const SHARE_TEST_SOURCE = 'evaluationHome';
export const SHARE_REPORT_SOURCE = 'evaluationReport';

export interface EvaluationSharePersonState {
  readonly contacts: readonly ContactItem[];
  readonly isEmpty: boolean;
}

export interface EvaluationSharePersonNav {
  back(): void;
  /** "去聊聊": the main page's home tab. */
  toHome(): void;
}

const DECIMAL = /^\d+$/;

/** "分享给其他人": the user's conversations, to share a test or a report with one of them. */
export class EvaluationSharePersonLogic extends Controller<EvaluationSharePersonState> {
  source: string | null = null;
  measureId: number | null = null;
  candidateId: number | null = null;
  reportUid: number | null = null;
  reportId: number | null = null;
  /** Stuck conversations first, then the newer last message first. */
  readonly sortRule = compareContactItems;

  constructor(
    private readonly args: RouteArgs | undefined,
    private readonly deps: ReportDeps,
    private readonly nav: EvaluationSharePersonNav,
  ) {
    // isEmpty starts false although there are no contacts yet, so the page does not claim there is
    // nobody to share with before the query has answered.
    super({ contacts: [], isEmpty: false });
  }

  protected override onInit(): void {
    const args = this.args ?? {};
    // An undefined result becomes null, which the === null checks in the share methods rely on.
    const int = (key: string) => asT(args[key], JsonType.int) ?? null;
    this.source = asT(args['source'], JsonType.string) ?? null;
    this.measureId = int('measure_id');
    this.candidateId = int('candidate_id');
    this.reportUid = int('report_uid');
    this.reportId = int('report_id');
  }

  protected override onReady(): void {
    void this.queryConversationList();
    this.deps.tracker.visit('share_page_visit', {
      report_uid: this.reportUid,
      measure_id: this.measureId,
      share_type: this.shareType,
    });
  }

  private get shareType(): boolean {
    return this.source === MSG_TOOL_SOURCE;
  }

  /** The conversations with people: no system account, no session whose id is not a number. */
  async queryConversationList(): Promise<void> {
    const items = await this.deps.sessions(this.sortRule);
    // The page may close while the sessions load; the result is then dropped instead of being set
    // on a closed controller.
    if (this.isClosed) return;
    const system = new Set(this.deps.systemAccounts);
    const contacts = items.filter(
      (item) => DECIMAL.test(item.session.sessionId) && !system.has(item.session.sessionId),
    );
    this.setState({ contacts, isEmpty: contacts.length === 0 });
  }

  private confirmInfo(peerId: string) {
    return {
      report_uid: this.reportUid,
      report_id: this.reportId,
      measure_id: this.measureId,
      peer_id: peerId,
      share_type: this.shareType,
    };
  }

  tapRow(item: ContactItem, showDialog: (onConfirm: () => void) => void): void {
    const peerId = item.session.sessionId;
    // Built once, so the visit and the click record carry the same values.
    const info = this.confirmInfo(peerId);
    this.deps.tracker.visit('share_confirm_visit', info);
    showDialog(() => {
      this.deps.tracker.click('share_confirm_click', info);
      // A source other than these two sends nothing, even after the user confirmed.
      if (this.source === SHARE_TEST_SOURCE) void this.shareEvaluation(peerId);
      else if (this.source === SHARE_REPORT_SOURCE) void this.shareReport(peerId);
    });
  }

  async shareEvaluation(peerId: string): Promise<void> {
    // Without the id there is nothing to share: the attempt is logged and ends without a toast or
    // navigation.
    if (this.measureId === null) {
      this.deps.logger.warn('share_measure skipped: no measure_id');
      return;
    }
    const [resp] = await this.deps.net.shareMeasure(Number(peerId), this.measureId);
    this.done(resp.failed);
  }

  async shareReport(peerId: string): Promise<void> {
    if (this.measureId === null || this.candidateId === null) {
      this.deps.logger.warn('share_report skipped: no measure_id or candidate_id');
      return;
    }
    // Rows from the list have already passed this pattern, so "1234" becomes 1234; an id with
    // other characters would be sent as 0.
    const peer = DECIMAL.test(peerId) ? Number(peerId) : 0;
    const [resp] = await this.deps.net.shareReport(peer, this.candidateId, this.measureId);
    this.done(resp.failed);
  }

  private done(failed: boolean): void {
    // On failure the page stays open. The closed check matters because back() pops the current
    // route, which would be another page if the user had already left.
    if (failed || this.isClosed) return;
    this.deps.toasts.center(SHARE_PERSON_SUCCESS_TEXT);
    this.nav.back();
  }

  goChat(): void {
    this.nav.toHome();
  }
}
