/*
 * Renders the registration questionnaire from a RegisterCluesExamLogic built with the route
 * arguments. The page itself draws the bar with its back and skip actions, and the part below
 * splits into sections that each subscribe to one id, so an answer redraws the question and the
 * buttons but not the header. Taps go to the logic, which changes its state and publishes the ids
 * that bring the new question or buttons on screen.
 */
import { useEffect } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useRouteArgs } from '../../framework/route-context';
import { useController, useControllerSection } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { assetUrl } from '../../ui/controls/asset-url';
import { transparent } from '../../ui/theme/color';
import {
  REGISTER_EXAM_BTN_ID,
  REGISTER_EXAM_EXAM_ID,
  REGISTER_EXAM_PAGE_STATE_ID,
  RegisterCluesExamLogic,
} from './register-clues-exam-logic';
import { RegisterCluesExamView } from './register-clues-exam-view';
import styles from './register-clues-exam-page.module.css';

const HEADER_IMAGE = 'assets/app/login/img_jiaru.png';

interface SectionProps {
  readonly logic: RegisterCluesExamLogic;
}

/** The registration questionnaire; one question at a time, moved only by the buttons. */
export function RegisterCluesExamPage() {
  const args = useRouteArgs();
  // The id lets the interceptor claim a back press just while this route is on top; with another
  // route above it, the interceptor returns false.
  const route = useRoute();
  // The logic publishes by section: each part below listens to its own id.
  const logic = useController(RegisterCluesExamLogic, () => new RegisterCluesExamLogic(args));

  // The system back does nothing here.
  useEffect(
    () => appNavigator.addBackInterceptor(() => appNavigator.current?.id === route.id),
    [route.id],
  );

  return (
    <div className={styles.page} data-testid="register-page">
      {AppBarGenerator.titleBar('', {
        backgroundColor: transparent,
        // Leaves for the main tabs like the skip button, but without the skip click report.
        leadingCallback: () => logic.jumpAppMainPage(),
        actions: (
          <button
            type="button"
            className={styles.skip}
            onClick={() => logic.jumpAppMainPage({ point: true })}
          >
            跳过
          </button>
        ),
      })}
      <PageStateSection logic={logic} />
    </div>
  );
}

/** The header and, once loaded, the question and the buttons. */
function PageStateSection({ logic }: SectionProps) {
  const { pageState, examModel } = useControllerSection(logic, REGISTER_EXAM_PAGE_STATE_ID);
  return (
    <>
      <div className={styles.header}>
        <p className={styles.title}>{examModel.title}</p>
        <img className={styles.headerImage} src={assetUrl(HEADER_IMAGE)} alt="" />
      </div>
      {pageState === 0 ? (
        <div className={styles.loading}>加载中…</div>
      ) : (
        <div className={styles.body}>
          <ExamSection logic={logic} />
          <ButtonSection logic={logic} />
        </div>
      )}
    </>
  );
}

function ExamSection({ logic }: SectionProps) {
  const { questions, curPage, examModel } = useControllerSection(logic, REGISTER_EXAM_EXAM_ID);
  // Undefined when the list is empty, and then the pager stays blank. The key below joins page and
  // question id, for example "1-3" for question 3 on the second page, so a turned page or a
  // swapped question mounts a new view.
  const question = questions[curPage];
  return (
    <div className={styles.pager}>
      {question && (
        <RegisterCluesExamView
          key={`${curPage}-${question.questionId}`}
          question={question}
          total={examModel.totalNum}
          index={curPage}
          onChoose={(option) => logic.chooseOption(curPage, option)}
        />
      )}
    </div>
  );
}

function ButtonSection({ logic }: SectionProps) {
  // Subscribing is what redraws the buttons: showPrevious, showNext and showSubmit read the
  // logic's state during render, so a change to the page or the question list must publish this id
  // too.
  const { curPage } = useControllerSection(logic, REGISTER_EXAM_BTN_ID);
  return (
    <div className={styles.buttons}>
      {logic.showPrevious && (
        <button type="button" className={styles.button} onClick={() => logic.previous()}>
          上一题
        </button>
      )}
      {logic.showNext && (
        <button
          type="button"
          className={curPage === 0 ? `${styles.button} ${styles.wide}` : styles.button}
          onClick={() => logic.next()}
        >
          下一题
        </button>
      )}
      {logic.showSubmit && (
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={() => logic.submit()}
        >
          提交
        </button>
      )}
    </div>
  );
}
