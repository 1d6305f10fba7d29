/*
 * Draws the questionnaire screen around one ConsultGuideExamProvider and puts a question in front
 * of leaving it. The page makes the controller once and hands it to three sections: load state,
 * pager and buttons. A section subscribes to its own module id, so it redraws when the provider
 * publishes that id. Choices and button taps go back into the provider, which publishes the new
 * questions or page. The system back and the app bar's leading icon share one dialog, and only its
 * confirm button closes the page.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route-context';
import { useController, useControllerSection } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { QuestionPager } from '../../../ui/controls/question-pager';
import { PageStateWidget } from '../../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../../ui/size/screen';
import { transparent, white } from '../../../ui/theme/color';
import { COVER_TITLE } from './consult-guide-cover-page';
import {
  ConsultGuideExamProvider,
  GUIDE_EXAM_BTN_ID,
  GUIDE_EXAM_EXAM_ID,
  GUIDE_EXAM_PAGE_STATE_ID,
  type ConsultGuideExamDeps,
} from './consult-guide-exam-provider';
import { ConsultGuideExamView } from './consult-guide-exam-view';
import { ConsultGuideRouter } from './consult-guide-router';
import styles from './consult-guide-exam-page.module.css';

export const LEAVE_TITLE = '是否退出';
export const LEAVE_TEXT = '当前退出后将不再保留您已输入的选项';
export const STAY_TEXT = '我再想想';
export const LEAVE_CONFIRM_TEXT = '退出';

interface SectionProps {
  readonly logic: ConsultGuideExamProvider;
}

/** The guide's questionnaire: one question at a time; leaving asks first. */
export function ConsultGuideExamPage({ deps }: { deps?: () => ConsultGuideExamDeps } = {}) {
  const route = useRoute();
  // The initializer runs on the first render only, so a later render does not build a second set
  // of dependencies. Without a deps prop the value is undefined, and the provider's default
  // parameter then supplies the real ones.
  const [made] = useState(() => deps?.());
  const logic = useController(ConsultGuideExamProvider, () => new ConsultGuideExamProvider(made));

  // The system back asks too; it never leaves by itself.
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        // The interceptor stays registered for as long as the page is mounted, even when another
        // route lies on top. Without this check a back press meant for that route would open the
        // leave dialog here.
        if (appNavigator.current?.id !== route.id) return false;
        showEndDialog();
        // Marks the back press as handled, so the page stays until the dialog is answered.
        return true;
      }),
    [route.id],
  );

  return (
    <div className={styles.page} data-testid="consult-guide-exam">
      <div className={styles.band} />
      <div className={styles.frame}>
        {AppBarGenerator.titleBar(COVER_TITLE, {
          backgroundColor: transparent,
          textColor: white,
          leadingIconColor: white,
          leadingCallback: showEndDialog,
        })}
        <PageStateSection logic={logic} />
      </div>
    </div>
  );
}

/**
 * Opens the leave dialog. Only the confirm button gets a callback; staying needs none, because the
 * page and its choices were not touched. The choices live in the provider's state alone, which is
 * why the text warns that they will be lost.
 */
function showEndDialog(): void {
  void showRqCyanBgDialogEmpty(
    <span className={styles.dialogText}>{LEAVE_TEXT}</span>,
    () => ConsultGuideRouter.closeTopPage(),
    LEAVE_TITLE,
    { textCancel: STAY_TEXT, textConfirm: LEAVE_CONFIRM_TEXT },
  );
}

function PageStateSection({ logic }: SectionProps) {
  // A failed load lands here as a page state, and the retry runs getExamList again, which first
  // goes back to loading.
  const { pageState } = useControllerSection(logic, GUIDE_EXAM_PAGE_STATE_ID);
  return (
    <PageStateWidget
      pageState={pageState}
      onRetry={() => void logic.getExamList()}
      errorColor="#666666"
    >
      <div className={styles.body} style={{ paddingBottom: bottomSafeHeight() + 20 }}>
        <ExamSection logic={logic} />
        <ButtonSection logic={logic} />
      </div>
    </PageStateWidget>
  );
}

/** The pager: only the buttons and the choices turn its pages. */
function ExamSection({ logic }: SectionProps) {
  // Choosing an option publishes this id, and so does turning a page, so both the marked option
  // and the shown card come from the same state.
  const { questions, curPage } = useControllerSection(logic, GUIDE_EXAM_EXAM_ID);
  // Cards are keyed by position because a choice replaces the question object at its index; the
  // key stays the same and the card stays mounted. The callback passes the card's own index, not
  // curPage, so a choice is stored with the question it was made on.
  return (
    <QuestionPager index={curPage}>
      {questions.map((question, index) => (
        <ConsultGuideExamView
          key={index}
          question={question}
          count={questions.length}
          index={index}
          onChoose={(option) => logic.choose(index, option)}
        />
      ))}
    </QuestionPager>
  );
}

function ButtonSection({ logic }: SectionProps) {
  // The returned state is not needed, since both buttons read getters on the controller. The call
  // still has to be here: it is the subscription that redraws the buttons when the page turns or
  // the questions arrive.
  useControllerSection(logic, GUIDE_EXAM_BTN_ID);
  return (
    <div className={styles.buttons}>
      {logic.showPrevious && (
        <button type="button" className={styles.button} onClick={() => logic.previous()}>
          上一题
        </button>
      )}
      {logic.showSubmit && (
        <button
          type="button"
          className={`${styles.button} ${styles.submit}`}
          onClick={() => logic.submit()}
        >
          提交
        </button>
      )}
    </div>
  );
}
