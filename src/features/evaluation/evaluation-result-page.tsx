/*
 * Shows the waiting page and wires EvaluationResultLogic to the app's navigator. The logic gets
 * the route arguments, the dependencies and a nav object, and its state comes back as title,
 * failure text, icon and the reveal of the later button. Retry and later taps go to the logic,
 * which in turn calls the nav to leave or to open the report.
 */
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { EVALUATION_REPORT_ROUTE } from '../../shell/navigation/evaluation-api';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { ImageView } from '../../ui/controls/image-view';
import { PageStateWidget } from '../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../ui/size/screen';
import { argb } from '../../ui/theme/color';
import { evaluationDeps, type EvaluationDeps } from './evaluation-deps';
import { EvaluationResultLogic, type EvaluationResultNav } from './evaluation-result-logic';
import styles from './evaluation-result-page.module.css';

export const GENERATING_TEXT = '报告生成中';
export const LATER_TEXT = '稍后通知我';

/**
 * Bound to the id of the waiting page's own route, so that opening the report works on that page
 * whatever lies on top of it.
 */
function appNav(routeId: number): EvaluationResultNav {
  return {
    replaceWithReport: (result) => {
      // Pages above the waiting page are popped first; otherwise pushReplacement would replace the
      // topmost one and leave the waiting page in the stack.
      appNavigator.popUntil((r) => r.id === routeId);
      void appNavigator.pushReplacement(EVALUATION_REPORT_ROUTE, {
        candidate_id: result.candidateId,
        source: null,
        result,
      });
    },
    back: () => void appNavigator.pop(),
  };
}

/** The waiting page after a hand-in. */
export function EvaluationResultPage({
  deps = evaluationDeps,
  nav,
}: {
  deps?: () => EvaluationDeps;
  /**
   * Given, it takes the place of the navigator-backed one, so the page can run without moving the
   * real stack.
   */
  nav?: EvaluationResultNav;
}) {
  const route = useRoute();
  const args = useRouteArgs();
  // React calls a function passed to useState as an initializer, so the dependencies are made on
  // mount and kept across renders.
  const [made] = useState(deps);
  const logic = useController(
    EvaluationResultLogic,
    () => new EvaluationResultLogic(args, made, nav ?? appNav(route.id)),
  );
  // While revealed is false the band is already laid out but inert, so its button takes neither
  // clicks nor focus. A null result just leaves the icon URL empty.
  const { measureTitle, pageState, result, revealed, failure } = logic.state;
  return (
    <div className={styles.page} data-testid="evaluation-result">
      {AppBarGenerator.titleBar(measureTitle, { backgroundColor: argb(0xfff7f7f7) })}
      {pageState === -1 && failure !== '' && <div className={styles.failure}>{failure}</div>}
      <PageStateWidget pageState={pageState} onRetry={() => logic.retry()} errorColor="#666666">
        <div className={styles.body}>
          <div className={styles.icon}>
            <ImageView
              url={result?.measureInfo.icon ?? ''}
              width={130}
              height={160}
              fit="cover"
              borderRadius={4}
            />
          </div>
          <div className={styles.text}>{GENERATING_TEXT}</div>
          <SpinLoading className={styles.spinner} />
          <span className={styles.flex} />
          <div
            className={`${styles.band} ${revealed ? styles.revealed : ''}`}
            style={{ paddingBottom: bottomSafeHeight() + 20 }}
            data-testid="result-band"
            inert={!revealed}
          >
            <button type="button" className={styles.later} onClick={() => logic.later()}>
              {LATER_TEXT}
            </button>
          </div>
        </div>
      </PageStateWidget>
    </div>
  );
}
