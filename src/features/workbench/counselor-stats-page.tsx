/*
 * Draws the statistics page from a `CounselorStatsLogic` obtained through `useController`. A pull
 * calls `refreshData`, and the new state reaches the two panels as props. The dependencies and the
 * tip dialog are parameters with defaults, so a caller can render the page without the real API or
 * dialog.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { ApiManager } from '../../core/api/api-manager';
import { Log } from '../../core/log/log';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { CounselorStatsLogic, type CounselorStatsDeps } from './counselor-stats-logic';
import { CounselorServiceStatsWidget } from './widget/counselor-service-stats-widget';
import { CounselorSummaryStatsWidget } from './widget/counselor-summary-stats-widget';
import { REFRESH_DONE_TEXT } from './workbench-deps';
import styles from './counselor-stats-page.module.css';

const statsDeps = (): CounselorStatsDeps => ({
  // The arrow keeps `ApiManager` as the receiver of the call; passing the bare method would lose
  // its `this`.
  counselorStatsData: (from) => ApiManager.counselorStatsData(from),
  logger: Log,
});

/** "数据概览": the summary and the service figures, pulled down to reload. */
export function CounselorStatsPage({
  deps = statsDeps,
  showTip = (text) => void AppDialogUtil.showTipDialog(text),
}: {
  deps?: () => CounselorStatsDeps;
  showTip?: (text: string) => void;
} = {}) {
  // `deps` is called inside the factory, so the dependencies are built when a controller is made,
  // not directly on each render.
  const logic = useController(CounselorStatsLogic, () => new CounselorStatsLogic(deps()));
  const { summary, serviceStats } = logic.state;
  return (
    <div className={styles.page} data-testid="counselor-stats-page">
      {AppBarGenerator.titleBar('数据概览')}
      <div className={styles.body}>
        <PullToRefresh
          onRefresh={() => logic.refreshData()}
          completeText={REFRESH_DONE_TEXT}
          completeDelay={600}
        >
          <div className={styles.column}>
            <CounselorSummaryStatsWidget summary={summary} origin="counselor_stats" />
            <CounselorServiceStatsWidget stat={serviceStats} onHelp={showTip} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
