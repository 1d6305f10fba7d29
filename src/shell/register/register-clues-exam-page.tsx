import { useEffect } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { transparent } from '../../ui/theme/color';
import { RegisterCluesExamLogic } from './register-clues-exam-logic';
import { RegisterCluesExamView } from './register-clues-exam-view';
import styles from './register-clues-exam-page.module.css';

/** The registration questionnaire; one question at a time, moved only by the buttons. */
export function RegisterCluesExamPage() {
  const args = useRouteArgs();
  const route = useRoute();
  const logic = useController(RegisterCluesExamLogic, () => new RegisterCluesExamLogic(args));
  const { pageState, questions, curPage, examModel } = logic.state;

  // The system back does nothing here.
  useEffect(
    () => appNavigator.addBackInterceptor(() => appNavigator.current?.id === route.id),
    [route.id],
  );

  const question = questions[curPage];
  return (
    <div className={styles.page} data-testid="register-page">
      {AppBarGenerator.titleBar('', {
        backgroundColor: transparent,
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
      <div className={styles.header}>
        <p className={styles.title}>{examModel.title}</p>
        <span className={styles.headerImage} aria-hidden />
      </div>
      {pageState === 0 ? (
        <div className={styles.loading}>加载中…</div>
      ) : (
        <div className={styles.body}>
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
        </div>
      )}
    </div>
  );
}
