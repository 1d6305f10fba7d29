/*
 * Renders the catalogue: a title bar with the reports button, and below it the scrolling rows. The
 * page creates one EvaluationListLogic and hands it to both parts, and each part subscribes to its
 * own section id, so the dot and the rows update separately. Taps go back into the logic, which
 * navigates through the `nav` object and asks for confirmation through the dialog function it is
 * given. The label colours are worked out by plain functions at the end.
 */
import { useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import { useController, useControllerSection } from '../../framework/use-controller';
import { EvaluationApi } from '../../shell/navigation/evaluation-api';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { String2Color } from '../../ui/chat-parts/string2color';
import { ImageView } from '../../ui/controls/image-view';
import { showRqCyanBgDialogEmpty } from '../../ui/dialog/cyan-bg-dialogs';
import { PageLoadView } from '../../ui/page-state/page-load-view';
import reportIcon from './assets/app/evaluation/ce_icon_baogao.svg';
import background from './assets/app/evaluation/ce_img_list_bg.svg';
import headerWord from './assets/app/evaluation/ce_img_list_word.svg';
import { evaluationDeps, type EvaluationDeps } from './evaluation-deps';
import {
  EvaluationListLogic,
  ID_BUILD_LIST,
  ID_BUILD_NOTIFY,
  type EvaluationListNav,
} from './evaluation-list-logic';
import type { EvaluationPayTag, MeasureTopicModel } from './model/measure-topic-model';
import styles from './evaluation-list-page.module.css';

export const LIST_TITLE = '测试专区';
export const SHARE_QUESTION_TEXT = '是否分享测验题';

/**
 * The real navigation. A null peer or source is left out of the options altogether rather than
 * passed on as null.
 */
const appNav: EvaluationListNav = {
  gotoEvaluationHome: (measureId, peerId, source) =>
    EvaluationApi.gotoEvaluationHome(measureId, {
      ...(peerId === null ? {} : { peerId }),
      ...(source === null ? {} : { source }),
    }),
  gotoEvaluationMineNoParams: () => EvaluationApi.gotoEvaluationMineNoParams(),
  back: () => void appNavigator.pop(),
};

/**
 * Handed to tapRow as a plain function, so the logic can ask for a confirmation without knowing
 * about React or the dialog.
 */
function showShareDialog(onConfirm: () => void): void {
  void showRqCyanBgDialogEmpty(
    <span className={styles.dialogText}>{SHARE_QUESTION_TEXT}</span>,
    onConfirm,
    '分享',
    { textConfirm: '分享' },
  );
}

/** "/measure_list": every test the server offers. */
export function EvaluationListPage({
  deps = evaluationDeps,
  nav = appNav,
}: {
  /**
   * A factory rather than a ready object, so nothing is built until the page mounts.
   */
  deps?: () => EvaluationDeps;
  nav?: EvaluationListNav;
}) {
  const args = useRouteArgs();
  // useState is given the function itself, so React calls it on the first render and keeps the
  // result. Writing deps() here would build new dependencies on each render.
  const [made] = useState(deps);
  const logic = useController(EvaluationListLogic, () => new EvaluationListLogic(args, made, nav));
  return (
    <div className={styles.page} data-testid="evaluation-list">
      <img className={styles.background} src={background} alt="" />
      <div className={styles.frame}>
        {AppBarGenerator.titleBar(LIST_TITLE, { actions: <NotifyAction logic={logic} /> })}
        <ListSection logic={logic} />
      </div>
    </div>
  );
}

function NotifyAction({ logic }: { logic: EvaluationListLogic }) {
  // The hook has to come before the early return below, as React needs the same hooks in the same
  // order on every render.
  const { unread } = useControllerSection(logic, ID_BUILD_NOTIFY);
  // In share mode the reports entrance is left out and an empty element takes its place in the
  // bar.
  if (logic.isShare) return <div />;
  return (
    <button type="button" className={styles.mine} onClick={() => logic.openMine()}>
      <span className={styles.mineIcon}>
        <img src={reportIcon} alt="" />
        {unread && <span className={styles.dot} data-testid="report-unread-dot" />}
      </span>
      <span className={styles.mineText}>我的报告</span>
    </button>
  );
}

function ListSection({ logic }: { logic: EvaluationListLogic }) {
  // Subscribes to the list section only; a change of the unread flag is announced under the other
  // id.
  const { load, list } = useControllerSection(logic, ID_BUILD_LIST);
  return (
    <div className={styles.scroller}>
      <img className={styles.word} src={headerWord} alt="" />
      <PageLoadView load={load} onRetry={() => logic.retry()} compact>
        {list.map((item) => (
          <EvaluationTopicItem
            key={item.measureId}
            item={item}
            isShare={logic.isShare}
            onTap={() => logic.tapRow(item, showShareDialog)}
          />
        ))}
      </PageLoadView>
    </div>
  );
}

/** One test row: picture, title with labels and state, counts and the short introduction. */
export function EvaluationTopicItem({
  item,
  isShare,
  onTap,
}: {
  item: MeasureTopicModel;
  /**
   * Suppresses "进行中": a test with status 1 shows it in the normal catalogue but not in the picker,
   * where the reader's own progress has no bearing on the share.
   */
  isShare: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} data-testid="evaluation-row" onClick={onTap}>
      <ImageView url={item.icon} width={65} height={80} fit="cover" borderRadius={2} />
      <div className={styles.rowText}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{item.title}</span>
          {item.tags.map((tag, i) => (
            <PayTag key={i} tag={tag} />
          ))}
          <span className={styles.flex} />
          <span className={styles.status}>{item.status === 1 && !isShare ? '进行中' : ''}</span>
        </div>
        <div className={styles.count}>
          共计{item.itemCount}道题，{item.completeCount}人完成过
        </div>
        <div className={styles.intro}>{item.intro}</div>
      </div>
    </button>
  );
}

/** The colours of a label: its own, or green when the server sent an empty one. */
export function payTagColors(tag: EvaluationPayTag): { text: string; background: string } {
  // A label that brings a colour uses it twice: '#333333' gives the text rgba(51, 51, 51, 1) and
  // the background the same colour at opacity 0.2. The green fallback uses two different shades,
  // '#3CA23E' for the text and '#E1F6E1' behind it.
  const text = String2Color.toColor(tag.textColor === '' ? '#3CA23E' : tag.textColor);
  const base = String2Color.toColor(tag.textColor === '' ? '#E1F6E1' : tag.textColor);
  return { text, background: withOpacity(base, 0.2) };
}

/**
 * Swaps the alpha and keeps the three channels: 'rgba(51, 51, 51, 1)' with 0.2 becomes 'rgba(51,
 * 51, 51, 0.2)'. The pattern expects whole numbers separated by a comma and one space, the form
 * String2Color yields in the tests. A string in another form comes back unchanged, so a change to
 * that format would leave the background at full strength.
 */
function withOpacity(css: string, opacity: number): string {
  const m = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(css);
  return m ? `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${opacity})` : css;
}

function PayTag({ tag }: { tag: EvaluationPayTag }) {
  const colors = payTagColors(tag);
  return (
    <span
      className={styles.tag}
      data-testid="evaluation-tag"
      style={{ color: colors.text, background: colors.background }}
    >
      {tag.text}
    </span>
  );
}
