/*
 * Draws the matched counsellors and the controls around them from one
 * ConsultGuideRecommendProvider. The page makes the controller once, and four sections subscribe
 * to separate module ids: the rematch action, the tip with the cards, the view for loading,
 * failure or no result, and the change button. Taps go straight to the controller, which publishes
 * what changed. The list stays in the tree throughout, and the phase only decides what is drawn
 * along with it.
 */
import { useState } from 'react';
import { useController, useControllerSection } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { DefaultPage } from '../../../ui/list/default-page';
import { PageState, PageStateWidget } from '../../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../../ui/size/screen';
import emptyPicture from '../assets/images/main/default_img_user.svg';
import background from './assets/app/evaluation/ce_bg_consult_guide.svg';
import changeIcon from './assets/images/main/icon_btn_change.svg';
import { ConsultGuideCounselorItem } from './consult-guide-counselor-item';
import {
  ConsultGuideRecommendProvider,
  MODULE_ID_CHANGE_BTN,
  MODULE_ID_DEFAULT_PAGE,
  MODULE_ID_RIGHT_ACTION,
  MODULE_ID_TOP_TIPS,
  type ConsultGuideRecommendDeps,
} from './consult-guide-recommend-provider';
import styles from './consult-guide-recommend-page.module.css';

export const RESULT_TITLE = '匹配结果';
export const REMATCH_TEXT = '重新匹配';
export const LOADING_TEXT = '正在为您推荐咨询师...';
export const NO_RESULT_TEXT = '暂无符合条件的咨询师';
// The floating button's place, lifted higher.
const CHANGE_BOTTOM = 16 + 60;

interface SectionProps {
  readonly logic: ConsultGuideRecommendProvider;
}

/** The guide's results: matched counsellors three at a time. */
export function ConsultGuideRecommendPage({
  deps,
}: { deps?: () => ConsultGuideRecommendDeps } = {}) {
  // Built once for the life of the page. Undefined, when no deps prop is given, makes the provider
  // fall back to its own default.
  const [made] = useState(() => deps?.());
  const logic = useController(
    ConsultGuideRecommendProvider,
    () => new ConsultGuideRecommendProvider(made),
  );
  return (
    <div className={styles.page} data-testid="consult-guide-recommend">
      <img className={styles.background} src={background} alt="" />
      <div className={styles.frame}>
        {AppBarGenerator.titleBar(RESULT_TITLE, { actions: <RightAction logic={logic} /> })}
        <ListArea logic={logic} />
      </div>
      <ChangeButton logic={logic} />
    </div>
  );
}

function RightAction({ logic }: SectionProps) {
  // Visibility is decided by the controller and published under this id, so the action can appear
  // without the cards being redrawn.
  const { rematchShown } = useControllerSection(logic, MODULE_ID_RIGHT_ACTION);
  if (!rematchShown) return null;
  return (
    <button type="button" className={styles.rematch} onClick={() => logic.rematch()}>
      {REMATCH_TEXT}
    </button>
  );
}

/** The tip line and the cards, under the loading or end view. */
function ListArea({ logic }: SectionProps) {
  // The insertion value is part of every card's key. When it changes, React mounts new cards
  // instead of reusing those at the same positions; while it stays the same, a redraw keeps them.
  const { topTip, listItems, insertion } = useControllerSection(logic, MODULE_ID_TOP_TIPS);
  return (
    <>
      <div className={styles.tip} data-testid="guide-top-tip">
        {topTip}
      </div>
      <div className={styles.area}>
        <div className={styles.list} data-testid="guide-result-list">
          {listItems.map((info, index) => (
            <ConsultGuideCounselorItem
              key={`${insertion}-${index}`}
              index={index}
              info={info}
              onTap={() => logic.openProfile(info)}
              onChat={() => logic.openChat(info)}
              onReview={() => logic.openReviews(info)}
            />
          ))}
        </div>
        <DefaultView logic={logic} />
      </div>
    </>
  );
}

function DefaultView({ logic }: SectionProps) {
  // The phase has its own id, so moving between loading and a result does not by itself redraw the
  // list beside it.
  const { phase } = useControllerSection(logic, MODULE_ID_DEFAULT_PAGE);
  switch (phase) {
    case 'loading':
      return (
        <div className={`${styles.cover} ${styles.loading}`} data-testid="guide-loading">
          <div className={styles.animation} aria-hidden>
            <span className={styles.dot} />
            <span className={styles.dot} />
            <span className={styles.dot} />
          </div>
          <div className={styles.loadingText}>{LOADING_TEXT}</div>
        </div>
      );
    // PageStateWidget is used here only for its failed view and retry, so it gets no content. The
    // retry calls getRecommendList, and this section redraws when the phase is published again.
    case 'failed':
      return (
        <div className={styles.cover}>
          <PageStateWidget
            pageState={PageState.failed}
            onRetry={() => void logic.getRecommendList()}
            errorColor="#666666"
          >
            {null}
          </PageStateWidget>
        </div>
      );
    case 'empty':
      return (
        <div className={styles.cover}>
          <DefaultPage image={emptyPicture} title={NO_RESULT_TEXT} padding={0} />
        </div>
      );
    // Any other phase adds nothing, which leaves the cards uncovered.
    default:
      return null;
  }
}

function ChangeButton({ logic }: SectionProps) {
  const { changeShown } = useControllerSection(logic, MODULE_ID_CHANGE_BTN);
  // The button is removed rather than disabled when the controller does not offer a change.
  if (!changeShown) return null;
  // Placed outside the frame, so it does not scroll with the cards. Its distance from the bottom
  // is 76 plus the safe height: with a safe height of 34 it sits at 110 pixels.
  return (
    <button
      type="button"
      className={styles.change}
      style={{ bottom: CHANGE_BOTTOM + bottomSafeHeight() }}
      aria-label="换一换"
      data-testid="guide-change"
      onClick={() => logic.onChangeTap()}
    >
      <img src={changeIcon} alt="" />
    </button>
  );
}
