/*
 * Gives other areas one stable object, `EvaluationApi`, through which they open the test pages
 * without importing them. Its methods forward to the module-level `entries`, which starts as the
 * defaults and is swapped by `set`. The defaults push a named route where one fits and otherwise
 * log a warning. Calls made before `set` therefore still return normally, and later calls reach
 * the installed implementation.
 */
import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';

export const EVALUATION_LIST_ROUTE = '/measure_list';
export const EVALUATION_HOME_ROUTE = '/measure_info';
export const EVALUATION_MINE_ROUTE = '/EvaluationMinePage';
export const EVALUATION_REPORT_ROUTE = '/EvaluationReportPage';
export const EVALUATION_SHARE_PERSON_ROUTE = '/EvaluationSharePersonPage';

/**
 * A field left out and a field set to null mean the same to the default entries: both travel as
 * null in the route arguments.
 */
export interface EvaluationShareOptions {
  candidateId?: number | null;
  reportId?: number | null;
  reportUid?: number | null;
}

/** The psychological tests' entries that other areas open. */
export interface EvaluationEntries {
  /**
   * The entries that return void give the caller no way to learn when the page closes; those that
   * return a promise do.
   */
  gotoEvaluationList(peerId: number): void;
  gotoEvaluationMine(source: string, peerId: number, options?: { isAlive?: number }): void;
  /** The test's intro page; the chat cards leave source and peer empty. Completes when it closes. */
  gotoEvaluationHome(
    measureId: number,
    options?: { peerId?: number; source?: string },
  ): Promise<unknown>;
  gotoEvaluationReportPage(candidateId: number | null): void;
  gotoEvaluationMineNoParams(): Promise<unknown>;
  /** The purchase sheet; completes when it closes. */
  gotoEvaluationPayDialog(measureId: number, title: string, candidateId: number): Promise<unknown>;
  gotoEvaluationSharePerson(
    source: string,
    measureId: number,
    options?: EvaluationShareOptions,
  ): Promise<unknown>;
}

/** The entries before the test pages install: pushes by route name, warnings for the rest. */
export const defaultEvaluationEntries: EvaluationEntries = {
  gotoEvaluationList: () => Log.warn('gotoEvaluationList: the test pages are not installed'),
  gotoEvaluationMine: () => Log.warn('gotoEvaluationMine: the test pages are not installed'),
  // Until the test pages are installed their names reach the unknown-route page.
  gotoEvaluationHome: (measureId, { peerId, source } = {}) =>
    appNavigator.push(EVALUATION_HOME_ROUTE, {
      source: source ?? null,
      peer_id: peerId ?? null,
      measure_id: measureId,
    }),
  // The push promise is dropped because this entry returns nothing. `source` is sent as an
  // explicit null, so the key is present in the arguments even though the caller cannot supply it.
  gotoEvaluationReportPage: (candidateId) =>
    void appNavigator.push(EVALUATION_REPORT_ROUTE, { candidate_id: candidateId, source: null }),
  gotoEvaluationMineNoParams: () => appNavigator.push(EVALUATION_MINE_ROUTE),
  gotoEvaluationPayDialog: () => {
    Log.warn('gotoEvaluationPayDialog: the test pages are not installed');
    // Resolves at once with undefined, so a caller awaiting the sheet carries on as if it had
    // closed without a result.
    return Promise.resolve(undefined);
  },
  // Camel-case options become snake-case route arguments: `{ reportId: 7 }` gives `report_id: 7`
  // with `candidate_id` and `report_uid` null.
  gotoEvaluationSharePerson: (source, measureId, options = {}) =>
    appNavigator.push(EVALUATION_SHARE_PERSON_ROUTE, {
      measure_id: measureId,
      source,
      candidate_id: options.candidateId ?? null,
      report_uid: options.reportUid ?? null,
      report_id: options.reportId ?? null,
    }),
};

/**
 * Read on each call and not captured, so a caller that took `EvaluationApi` early still reaches
 * entries set later.
 */
let entries: EvaluationEntries = defaultEvaluationEntries;

/** The test pages' entries; the tests area sets them when it installs. */
export const EvaluationApi = {
  // Replaces the whole set of entries, with no merging; null brings the defaults back.
  set(next: EvaluationEntries | null): void {
    entries = next ?? defaultEvaluationEntries;
  },
  gotoEvaluationList(peerId: number): void {
    entries.gotoEvaluationList(peerId);
  },
  gotoEvaluationMine(source: string, peerId: number, options: { isAlive?: number } = {}): void {
    // `options` defaults to an empty object, so an implementation called through here gets an
    // object even when the caller passes none.
    entries.gotoEvaluationMine(source, peerId, options);
  },
  gotoEvaluationHome(
    measureId: number,
    options: { peerId?: number; source?: string } = {},
  ): Promise<unknown> {
    return entries.gotoEvaluationHome(measureId, options);
  },
  gotoEvaluationReportPage(candidateId: number | null): void {
    entries.gotoEvaluationReportPage(candidateId);
  },
  gotoEvaluationMineNoParams(): Promise<unknown> {
    return entries.gotoEvaluationMineNoParams();
  },
  gotoEvaluationPayDialog(measureId: number, title: string, candidateId: number): Promise<unknown> {
    return entries.gotoEvaluationPayDialog(measureId, title, candidateId);
  },
  gotoEvaluationSharePerson(
    source: string,
    measureId: number,
    options: EvaluationShareOptions = {},
  ): Promise<unknown> {
    return entries.gotoEvaluationSharePerson(source, measureId, options);
  },
};
