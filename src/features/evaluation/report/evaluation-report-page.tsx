/*
 * Shows one attempt's short report and the actions that go with it. The route arguments, a set of
 * dependencies and the navigation callbacks go into an EvaluationReportLogic controller, whose
 * state then decides which single body is drawn: failure, generating, loading, empty or the report
 * itself. ReportBody picks the widget for the view's kind, and taps go back to the controller,
 * which can leave the page through the navigation callbacks. Both the dependencies and the
 * callbacks have defaults for the running app, and tests replace them with fakes.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useState } from 'react';
import { appNavigator } from '../../../framework/navigator';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { EvaluationApi } from '../../../shell/navigation/evaluation-api';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { EmptyDataWidget } from '../../../ui/page-state/empty-data-widget';
import { PAGE_FAILED_TEXT, PAGE_RETRY_TEXT } from '../../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../../ui/size/screen';
import { argb } from '../../../ui/theme/color';
import lookIcon from '../assets/app/evaluation/ce_look_btn.svg';
import sendIcon from '../assets/app/evaluation/ce_send_btn.svg';
import shareIcon from '../assets/app/evaluation/ce_icon_share.svg';
import { EvaluationReportLogic, type EvaluationReportNav } from './evaluation-report-logic';
import type { ReportView } from './model/report-models';
import { reportDeps, type ReportDeps } from './report-deps';
import { LISTENER_LIST_ROUTE, PDF_PREVIEW_ROUTE } from './report-routes';
import { ReportEightWidget } from './views/report-eight-widget';
import { ReportIqWidget } from './views/report-iq-widget';
import { ReportMbtiWidget } from './views/report-mbti-widget';
import { Report16pfWidget } from './views/report16pf-widget';
import { ReportWorkPressureWidget } from './views/report-work-pressure-widget';
import styles from './evaluation-report-page.module.css';

export const REPORT_TITLE = '简易测验报告';
/**
 * The leading spaces belong to the button's text content, and the page test finds the button by
 * strict equality with this constant, so both must keep using it.
 */
export const INTERPRET_TEXT = '  专属顾问解读';
export const LOOK_REPORT_TEXT = '查看报告';
export const REPORT_GENERATING_TEXT = '报告生成中';

/**
 * Default navigation for the running app. The void operators drop the results of the pushes, so
 * the controller neither waits for the opened page nor receives anything back from it.
 */
const appNav: EvaluationReportNav = {
  openPdf: (url, title) => void appNavigator.push(PDF_PREVIEW_ROUTE, { url, title }),
  openListenerList: (args) => void appNavigator.push(LISTENER_LIST_ROUTE, args),
  openChatAndClear: (counselorId) => GotoUtil.gotoChatDetailPageAndClear(counselorId),
  // The fixed first argument names this page as the place the sharing starts from; the caller
  // supplies just the measure and the options.
  sharePerson: (measureId, options) =>
    void EvaluationApi.gotoEvaluationSharePerson('evaluationReport', measureId, options),
};

/**
 * Switching on kind narrows view.model to the matching model type, so no widget needs a cast. A
 * new member of ReportView needs its own case here, since an unmatched kind returns nothing to
 * draw.
 */
function ReportBody({ view }: { view: ReportView }) {
  switch (view.kind) {
    case 1:
      return <ReportIqWidget model={view.model} />;
    case 2:
      return <ReportMbtiWidget model={view.model} />;
    case 3:
      return <ReportWorkPressureWidget model={view.model} />;
    case 4:
      return <Report16pfWidget model={view.model} />;
    case 5:
      return <ReportEightWidget model={view.model} />;
  }
}

/** "简易测验报告": one attempt's short report, with the full report, interpretation and sharing. */
export function EvaluationReportPage({
  deps = reportDeps,
  nav = appNav,
}: {
  /**
   * A factory rather than a ready object, so nothing is built until the page mounts.
   */
  deps?: () => ReportDeps;
  nav?: EvaluationReportNav;
}) {
  const args = useRouteArgs();
  // The function itself is handed to useState as a lazy initialiser, so it runs at mount and later
  // renders keep the same object. Calling it in place would build a new set on each render, and a
  // changed deps prop has no effect after mounting.
  const [made] = useState(deps);
  const logic = useController(
    EvaluationReportLogic,
    () => new EvaluationReportLogic(args, made, nav),
  );
  const { view, reportKind, generating, failed } = logic.state;
  // Sharing needs both conditions: a counsellor looking at somebody else's report gets no icon,
  // and neither does a customer looking at their own.
  const shareAction =
    logic.isCounselor && logic.isOwn ? (
      <button
        type="button"
        className={styles.share}
        aria-label="分享"
        onClick={() => logic.share()}
      >
        <img src={shareIcon} alt="" />
      </button>
    ) : undefined;

  let body;
  // The order of these tests matters. Failure comes first so that a failed load whose kind is
  // still -1 shows the retry button instead of an endless spinner, and generating likewise wins
  // over the loading and empty cases.
  if (failed) {
    body = (
      <div className={styles.centre} data-testid="report-failed">
        {PAGE_FAILED_TEXT}
        <button type="button" className={styles.retry} onClick={() => logic.retry()}>
          {PAGE_RETRY_TEXT}
        </button>
      </div>
    );
  } else if (generating) {
    body = <div className={styles.centre}>{REPORT_GENERATING_TEXT}</div>;
  } else if (reportKind === -1) {
    // A kind of -1 stands for a report whose kind is not known yet, so it is drawn as loading
    // rather than as empty.
    body = (
      <div className={styles.centre} data-testid="report-loading">
        <SpinLoading style={{ '--size': '24px' }} />
      </div>
    );
  } else if (!view) {
    // The kind is known but there is no view to draw, as happens with report type 2 in the page
    // test.
    body = (
      <div className={styles.centre}>
        <EmptyDataWidget />
      </div>
    );
  } else {
    // The bar lives inside this branch, so its actions are offered just when a report is drawn.
    // Its bottom padding adds 8 to the safe area: an inset of 34 gives 42.
    body = (
      <>
        <div className={styles.body}>
          <ReportBody view={view} />
        </div>
        <div
          className={styles.bar}
          style={{ paddingBottom: bottomSafeHeight() + 8 }}
          data-testid="report-bar"
        >
          {logic.offersInterpretation ? (
            <>
              <button
                type="button"
                className={styles.image}
                aria-label={LOOK_REPORT_TEXT}
                onClick={() => void logic.fullReport()}
              >
                <img src={lookIcon} alt="" />
              </button>
              <button
                type="button"
                className={styles.image}
                aria-label="测评解读"
                onClick={() => logic.openListeners()}
              >
                <img src={sendIcon} alt="" />
              </button>
              <button
                type="button"
                className={styles.main}
                onClick={() => void logic.interpretReportAction()}
              >
                {INTERPRET_TEXT}
              </button>
            </>
          ) : (
            <button type="button" className={styles.main} onClick={() => void logic.fullReport()}>
              {LOOK_REPORT_TEXT}
            </button>
          )}
        </div>
      </>
    );
  }

  // Spreading an empty object leaves the actions key out altogether when there is no share button,
  // instead of passing it as undefined.
  return (
    <div className={styles.page} data-testid="evaluation-report">
      {AppBarGenerator.titleBar(REPORT_TITLE, {
        backgroundColor: argb(0xfff7f7f7),
        ...(shareAction ? { actions: shareAction } : {}),
      })}
      {body}
    </div>
  );
}
