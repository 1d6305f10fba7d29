/*
 * Draws the list of the user's attempts and connects it to EvaluationMineLogic, which holds the
 * rows, the paging and the meaning of a tap. The pull-refresh widget calls back into the logic for
 * refreshing and loading, and the logic's state comes back as rows, placeholder or the empty page.
 * Neither the page nor the logic's onReady starts the first load itself: refreshData is only
 * handed to the widget. Navigation and dependencies are props with app defaults, so both can be
 * replaced.
 */
import { useRef, useState } from 'react';
import { appNavigator } from '../../../framework/navigator';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { EvaluationApi } from '../../../shell/navigation/evaluation-api';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { ImageView } from '../../../ui/controls/image-view';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { HVPullRefreshWidget3, pagedPlaceholder, type PullRefreshHandle } from '../../../ui/list';
import { DefaultPage } from '../../../ui/list/default-page';
import { argb } from '../../../ui/theme/color';
import emptyPicture from '../assets/app/evaluation/quesheng_no_share_person.svg';
import { RESULT_ROUTE } from '../evaluation-routes';
import { reportDeps, type ReportDeps } from '../report/report-deps';
import { EvaluationMineLogic, type EvaluationMineNav } from './evaluation-mine-logic';
import type { MeasureMineModel } from './measure-mine-model';
import styles from './evaluation-mine-page.module.css';

export const MINE_TITLE = '我的报告';
export const MINE_EMPTY_TEXT = '暂无报告，请先测验';
export const GENERATING_ROW_TEXT = '正在生成报告';
export const SHARE_REPORT_QUESTION = '是否分享测验报告';

/**
 * The real navigation behind the logic. The pushes and pops are fire-and-forget: their results are
 * discarded with void, so the logic never waits for a page to close.
 */
const appNav: EvaluationMineNav = {
  openReport: (candidateId) => EvaluationApi.gotoEvaluationReportPage(candidateId),
  openWaiting: (args) => void appNavigator.push(RESULT_ROUTE, args),
  back: () => void appNavigator.pop(),
};

/**
 * Passed to tapRow, which uses it only in tool mode. The logic supplies onConfirm, so the share
 * request is sent from there and this function only asks the question.
 */
function showShareDialog(onConfirm: () => void): void {
  void showRqCyanBgDialogEmpty(
    <span className={styles.dialogText}>{SHARE_REPORT_QUESTION}</span>,
    onConfirm,
    '分享',
    { textConfirm: '分享' },
  );
}

/** One attempt: the test's picture, title and counts, its state and when it was taken. */
export function EvaluationMineItem({
  attempt,
  onTap,
}: {
  attempt: MeasureMineModel;
  onTap: () => void;
}) {
  // The picture, title and counts describe the test itself, while the status and time belong to
  // this attempt.
  const info = attempt.measureInfo;
  // The status text appears only for reportStatus 0; any other value leaves its place blank.
  return (
    <button type="button" className={styles.row} data-testid="mine-report-row" onClick={onTap}>
      <ImageView url={info.icon} width={65} height={80} fit="cover" borderRadius={2} />
      <div className={styles.text}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{info.title}</span>
          <span className={styles.status}>
            {attempt.reportStatus === 0 ? GENERATING_ROW_TEXT : ''}
          </span>
        </div>
        <div className={styles.count}>
          共计{info.itemCount}道题，{info.completeCount}人完成过
        </div>
        <div className={styles.time}>完成时间：{attempt.testTime}</div>
      </div>
    </button>
  );
}

/** "我的报告". */
export function EvaluationMinePage({
  deps = reportDeps,
  nav = appNav,
}: {
  /**
   * A factory, not the dependencies themselves, so they are not built before the page renders.
   */
  deps?: () => ReportDeps;
  nav?: EvaluationMineNav;
}) {
  const args = useRouteArgs();
  // useState gets the factory as its lazy initializer, so it is called on mount and the same
  // dependencies survive later renders. Calling deps() in the body would build new ones on each
  // render.
  const [made] = useState(deps);
  const logic = useController(EvaluationMineLogic, () => new EvaluationMineLogic(args, made, nav));
  // empty stays false while the first page is loading or has failed, so the list widget remains
  // mounted to show those states. Only a list with no rows and nothing more to load is swapped for
  // the empty page.
  const { status, list, empty } = logic.state;
  // Lets the placeholder, which is created as a prop of the widget, reach that widget's own retry.
  const handle = useRef<PullRefreshHandle>(null);
  return (
    <div className={styles.page} data-testid="evaluation-mine">
      {AppBarGenerator.titleBar(MINE_TITLE, { backgroundColor: argb(0xfff7f7f7) })}
      {empty ? (
        <DefaultPage image={emptyPicture} title={MINE_EMPTY_TEXT} />
      ) : (
        <div className={styles.list}>
          <HVPullRefreshWidget3
            handle={handle}
            enablePullDown
            placeholder={pagedPlaceholder(status, {
              empty: null,
              // Goes through the widget's handle rather than calling the logic directly. The ref
              // is null until the widget has mounted, hence the optional call.
              retry: () => void handle.current?.retry(),
            })}
            itemCount={() => list.length}
            hasMore={() => logic.hasMore()}
            itemBuilder={(i) => {
              // An index beyond the current rows gives undefined, for example when a refresh has
              // just shortened the list; a blank element is drawn then.
              const attempt = list[i];
              if (!attempt) return <div />;
              return (
                <EvaluationMineItem
                  attempt={attempt}
                  onTap={() => logic.tapRow(attempt, showShareDialog)}
                />
              );
            }}
            onRefresh={() => logic.refreshData()}
            // A failed page shows the footer's retry instead of asking again at once.
            onLoad={() => logic.loadMoreData()}
          />
        </div>
      )}
    </div>
  );
}
