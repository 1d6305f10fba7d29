import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import {
  defaultEvaluationEntries,
  EVALUATION_LIST_ROUTE,
  EVALUATION_MINE_ROUTE,
  type EvaluationEntries,
} from '../../shell/navigation/evaluation-api';
import { showRqBottomSheet } from '../../ui/sheet/bottom-sheets';
import { MSG_TOOL_SOURCE } from './evaluation-routes';

// Every push builds its page with a controller of its own, so a page of the
// same kind still open underneath keeps its controller (closing that one
// would leave the page below dead). The introduction, report, my reports
// and sharing pages are pushed by their route names, as before install.
export const evaluationEntries: EvaluationEntries = {
  ...defaultEvaluationEntries,
  gotoEvaluationList: (peerId) =>
    void appNavigator.push(EVALUATION_LIST_ROUTE, { source: MSG_TOOL_SOURCE, peer_id: peerId }),
  gotoEvaluationMine: (source, peerId, { isAlive = -1 } = {}) => {
    void appNavigator.push(EVALUATION_MINE_ROUTE, { source, peer_id: peerId });
    if (isAlive !== -1) {
      void BigDataManager.click('my_report_click', {
        moduleId: ModuleId.mine,
        info: { is_alive: isAlive },
        identity: true,
      });
    }
  },
  gotoEvaluationPayDialog: async (measureId, title, candidateId) => {
    // A sheet whose code cannot load is logged, never an unhandled rejection.
    const loaded = await import('./evaluation-pay-view').catch((e: unknown) => {
      Log.warn(`measure pay sheet did not load: ${errorText(e)}`);
      return null;
    });
    if (!loaded) return undefined;
    const { EvaluationPayView } = loaded;
    const args = { measure_id: measureId, measure_title: title, candidate_id: candidateId };
    return showRqBottomSheet((close) => <EvaluationPayView args={args} close={() => close()} />);
  },
};
