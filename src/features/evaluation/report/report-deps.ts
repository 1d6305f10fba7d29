/*
 * Gathers what the report controllers need from the rest of the app behind one interface, so that
 * tests can put in-memory fakes in its place. reportDeps assembles the running app's version from
 * shared singletons, with reportNet handling the requests. Two of those requests are passed on to
 * the evaluation area's own net, and the others go to the measure endpoints through HttpCenter and
 * raw.
 */
import { appEventBus } from '../../../core/events/app-event-bus';
import { RQChatListRepo } from '../../../core/chat/rq-chat-list-repo';
import type { ContactItem } from '../../../core/chat/contact-item';
import { SdkConfig } from '../../../core/config/sdk-config';
import { HttpCenter } from '../../../core/http/http-center';
import { Log } from '../../../core/log/log';
import { UserSingleton } from '../../../shell/user/user-singleton';
import {
  evaluationNet,
  evaluationToasts,
  evaluationTracker,
  raw,
  type EvaluationDeps,
  type EvaluationNet,
  type RawPair,
} from '../evaluation-deps';

const MEASURE = '/api/v1/connect/measure';

/** The report pages' requests besides the tests' own; the request layer's toast stays on. */
export interface ReportNet extends Pick<EvaluationNet, 'reportDetail' | 'shareMeasure'> {
  /**
   * The four ids travel as one object with named keys, since four numbers in a row would be easy
   * to swap unnoticed.
   */
  interpretReport(body: {
    measure_id: number;
    candidate_id: number;
    uid: number;
    report_id: number;
  }): Promise<RawPair>;
  reportList(pageToken: string): Promise<RawPair>;
  shareReport(peerId: number, candidateId: number, measureId: number): Promise<RawPair>;
}

export const reportNet: ReportNet = {
  reportDetail: (candidateId) => evaluationNet.reportDetail(candidateId),
  shareMeasure: (peerId, measureId) => evaluationNet.shareMeasure(peerId, measureId),
  // The body's keys already have the names the request uses, so a shallow copy serves as the
  // parameters.
  interpretReport: (body) =>
    raw(HttpCenter.post('解读报告', `${MEASURE}/interpret_report`, { params: { ...body } })),
  reportList: (pageToken) =>
    raw(
      HttpCenter.get('我的测评报告', `${MEASURE}/report/list`, {
        params: { page_token: pageToken },
      }),
    ),
  // The candidate comes before the measure here, whereas shareMeasure takes the measure second.
  // All are plain numbers, so the compiler will not notice swapped arguments.
  shareReport: (peerId, candidateId, measureId) =>
    raw(
      HttpCenter.post('分享测评报告', `${MEASURE}/share_report`, {
        params: { peer_id: peerId, candidate_id: candidateId, measure_id: measureId },
      }),
    ),
};

/** What the report, my-reports and share controllers reach outside themselves. */
export interface ReportDeps extends Pick<
  EvaluationDeps,
  'events' | 'tracker' | 'toasts' | 'logger'
> {
  net: ReportNet;
  /** The signed-in user's uid. */
  uid(): number;
  isCounselor(): boolean;
  /** The IM conversations, sorted by `compare`; empty on failure. */
  sessions(compare: (a: ContactItem, b: ContactItem) => number): Promise<ContactItem[]>;
  /** The system accounts' session ids, never offered for sharing. */
  systemAccounts: readonly string[];
}

export function reportDeps(): ReportDeps {
  return {
    net: reportNet,
    events: appEventBus,
    tracker: evaluationTracker,
    toasts: evaluationToasts,
    logger: Log,
    // Looked up at each call rather than stored, so a controller that keeps its deps still sees a
    // change of user. The same goes for isCounselor.
    uid: () => UserSingleton.getInstance().userProfile.uid,
    isCounselor: () => UserSingleton.getInstance().isB,
    sessions: (compare) => RQChatListRepo.getSessionList(compare),
    systemAccounts: SdkConfig.systemAccounts,
  };
}
