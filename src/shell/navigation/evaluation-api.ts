import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';

export const EVALUATION_HOME_ROUTE = '/EvaluationHomePage';
export const EVALUATION_REPORT_ROUTE = '/EvaluationReportPage';

/** The psychological tests' entries that other areas open. */
export interface EvaluationEntries {
  gotoEvaluationList(peerId: number): void;
  gotoEvaluationMine(source: string, peerId: number, options?: { isAlive?: number }): void;
  /** The test's intro page; the chat cards leave source and peer empty. */
  gotoEvaluationHome(measureId: number, options?: { peerId?: number; source?: string }): void;
  gotoEvaluationReportPage(candidateId: number | null): void;
}

const missing: EvaluationEntries = {
  gotoEvaluationList: () => Log.warn('gotoEvaluationList: the test pages are not installed'),
  gotoEvaluationMine: () => Log.warn('gotoEvaluationMine: the test pages are not installed'),
  // Until the test pages are installed their names reach the unknown-route page.
  gotoEvaluationHome: (measureId, { peerId, source } = {}) =>
    void appNavigator.push(EVALUATION_HOME_ROUTE, {
      source: source ?? null,
      peer_id: peerId ?? null,
      measure_id: measureId,
    }),
  gotoEvaluationReportPage: (candidateId) =>
    void appNavigator.push(EVALUATION_REPORT_ROUTE, { candidate_id: candidateId, source: null }),
};

let entries: EvaluationEntries = missing;

/** The test pages' entries; the tests area sets them when it installs. */
export const EvaluationApi = {
  set(next: EvaluationEntries | null): void {
    entries = next ?? missing;
  },
  gotoEvaluationList(peerId: number): void {
    entries.gotoEvaluationList(peerId);
  },
  gotoEvaluationMine(source: string, peerId: number, options: { isAlive?: number } = {}): void {
    entries.gotoEvaluationMine(source, peerId, options);
  },
  gotoEvaluationHome(measureId: number, options: { peerId?: number; source?: string } = {}): void {
    entries.gotoEvaluationHome(measureId, options);
  },
  gotoEvaluationReportPage(candidateId: number | null): void {
    entries.gotoEvaluationReportPage(candidateId);
  },
};
