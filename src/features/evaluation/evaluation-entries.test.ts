/*
 * Checks that the evaluation entry points push a page with the expected argument map, and that a
 * report click is tracked only under one condition. The navigator, the entries and the tracking
 * sink are global, so they are set up before each test, and the entries and the sink are removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../core/track/big-data-manager';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { EvaluationApi } from '../../shell/navigation/evaluation-api';
import { evaluationEntries } from './evaluation-entries';

let records: string[];

beforeEach(() => {
  records = [];
  BigDataManager.install({
    sink: {
      // Shortens a record to event id, module value and `is_alive`, as in "my_report_click 103 1".
      trackingLog: (eid, _type, info, module) =>
        records.push(`${eid} ${module.value} ${JSON.stringify(info['is_alive'])}`),
    },
  });
  appNavigator.setRoutes({ '/main': defineRoute(() => null) });
  // The predicate keeps no earlier route, so a page pushed by one test can't remain under the
  // next.
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  EvaluationApi.set(evaluationEntries);
});

afterEach(() => {
  EvaluationApi.set(null);
  BigDataManager.install({ sink: null });
});

const top = () => appNavigator.stack.at(-1);

describe('the test entries', () => {
  it('open the pages with their argument maps', () => {
    EvaluationApi.gotoEvaluationList(20031);
    expect(top()?.requestedName ?? top()?.settings.name).toBe('/measure_list');
    expect(top()?.settings.arguments).toEqual({ source: 'msgTool', peer_id: 20031 });
    void EvaluationApi.gotoEvaluationHome(37);
    expect(top()?.settings.arguments).toEqual({ source: null, peer_id: null, measure_id: 37 });
    void EvaluationApi.gotoEvaluationSharePerson('evaluationHome', 37);
    expect(top()?.settings.arguments).toEqual({
      measure_id: 37,
      source: 'evaluationHome',
      candidate_id: null,
      report_uid: null,
      report_id: null,
    });
  });

  it('record the Mine tab report click only when it says whether the user is alive', async () => {
    EvaluationApi.gotoEvaluationMine('msgTool', 20031);
    EvaluationApi.gotoEvaluationMine('mine_page', 0, { isAlive: 1 });
    // Polls until the record arrives. Matching the whole array also shows that the first call,
    // made without `isAlive`, recorded nothing.
    await vi.waitFor(() => expect(records).toEqual(['my_report_click 103 1']));
    expect(top()?.settings.arguments).toEqual({ source: 'mine_page', peer_id: 0 });
  });
});
