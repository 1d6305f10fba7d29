/*
 * Draws the exam and connects its taps to the controller, which holds the state and decides what a
 * tap does. Dialogs and page changes go through a navigation object tied to this page's own route
 * id, so they act on the right page even with others on top. The app bar's back arrow and the
 * system back both lead to the same question before leaving. Buttons that cannot act are faded but
 * stay clickable, so the controller can explain why with a toast.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { hasPreviousPage } from '../../core/questionnaire/question-pages';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { QuestionPager } from '../../ui/controls/question-pager';
import {
  showCloseCyanBgDialogEmpty,
  showRqCyanBgDialogEmpty,
} from '../../ui/dialog/cyan-bg-dialogs';
import { PageStateWidget } from '../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../ui/size/screen';
import { transparent, white } from '../../ui/theme/color';
import { evaluationDeps, type EvaluationDeps } from './evaluation-deps';
import { EvaluationExamLogic, type EvaluationExamNav } from './evaluation-exam-logic';
import { EvaluationExamWidget } from './evaluation-exam-widget';
import { RESULT_ROUTE } from './evaluation-routes';
import styles from './evaluation-exam-page.module.css';

export const INTERRUPT_TEXT = '是否暂时中断测试';
export const HAND_IN_TEXT = '问题已答完，确认交卷吗';

/**
 * Needs the exam's route id because a dialog or another page may lie over it when one of these
 * functions runs.
 */
function appNav(routeId: number): EvaluationExamNav {
  return {
    // The dialog's promise is dropped: the result comes back through onConfirm, and closing the
    // dialog without confirming leaves the attempt open.
    handInDialog: (onConfirm) =>
      void showCloseCyanBgDialogEmpty(
        <span className={styles.dialogText}>{HAND_IN_TEXT}</span>,
        onConfirm,
        '交卷',
        '交卷',
      ),
    interruptDialog: (onConfirm) =>
      void showRqCyanBgDialogEmpty(
        <span className={styles.dialogText}>{INTERRUPT_TEXT}</span>,
        onConfirm,
        '中断测试',
      ),
    // Everything over the exam page goes with it.
    leave: () => {
      // Pops down to the exam page first, then the next call removes the exam page itself. A
      // single pop would take only whatever lies on top.
      appNavigator.popUntil((r) => r.id === routeId);
      appNavigator.pop();
    },
    replaceWithResult: (args) => {
      // The exam page has to be on top before the replacement, or the result page would replace an
      // overlay and leave the exam underneath.
      appNavigator.popUntil((r) => r.id === routeId);
      void appNavigator.pushReplacement(RESULT_ROUTE, args);
    },
  };
}

/** The exam page: one item per page, answers sent as they are tapped. */
export function EvaluationExamPage({
  deps = evaluationDeps,
  nav,
}: {
  /**
   * A factory rather than a ready object, so the dependencies are made when the page mounts.
   */
  deps?: () => EvaluationDeps;
  /**
   * When given, it takes the place of the route-bound navigation built below.
   */
  nav?: EvaluationExamNav;
}) {
  const route = useRoute();
  const args = useRouteArgs();
  // React calls the passed function as a lazy initialiser, so later renders reuse the dependencies
  // made at the first one.
  const [made] = useState(deps);
  // The controller gets the arguments and navigation through this factory, with the route id
  // already bound in.
  const logic = useController(
    EvaluationExamLogic,
    () => new EvaluationExamLogic(args, made, nav ?? appNav(route.id)),
  );
  const state = logic.state;

  // The system back asks first; it never leaves by itself.
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        // With another page on top, false leaves the back press to others. With the exam on top,
        // true marks it as handled, so the page stays until the dialog is confirmed.
        if (appNavigator.current?.id !== route.id) return false;
        logic.interrupt();
        return true;
      }),
    [logic, route.id],
  );

  // The three values drive both the pager and the fading: on item 0 the previous button is at 0.4,
  // and the next button is at 0.4 on the last item or while currentAnswer is empty.
  const { items, currentIndex, currentAnswer } = state;
  const allAnswered = logic.allAnswered;
  return (
    <div className={styles.page} data-testid="evaluation-exam">
      <div className={styles.band} />
      <div className={styles.frame}>
        {AppBarGenerator.titleBar(state.measure_title, {
          backgroundColor: transparent,
          textColor: white,
          leadingIconColor: white,
          // Goes through the same question as the system back, so neither way leaves the test
          // unasked.
          leadingCallback: () => logic.interrupt(),
        })}
        {state.pageState === -1 && state.failure !== '' && (
          <div className={styles.failure}>{state.failure}</div>
        )}
        <PageStateWidget
          pageState={state.pageState}
          onRetry={() => void logic.startTheTest()}
          errorColor="#666666"
        >
          <div className={styles.body} style={{ paddingBottom: bottomSafeHeight() + 20 }}>
            <QuestionPager index={currentIndex}>
              {items.map((item, index) => (
                <EvaluationExamWidget
                  key={item.id}
                  item={item}
                  index={index}
                  count={items.length}
                  current={index === currentIndex}
                  onAnswer={(code) => void logic.submitMeasuresAnswer(index, code)}
                />
              ))}
            </QuestionPager>
            <div className={styles.buttons}>
              <EvButtonWidget
                label="上一题"
                opacity={hasPreviousPage(currentIndex) ? 1 : 0.4}
                onTap={() => logic.previous()}
              />
              <button
                type="button"
                className={`${styles.button} ${styles.handIn}`}
                style={{ opacity: allAnswered ? 1 : 0.4 }}
                onClick={() => logic.handIn()}
              >
                交卷
              </button>
              <EvButtonWidget
                label="下一题"
                opacity={!logic.isLast && currentAnswer !== '' ? 1 : 0.4}
                onTap={() => logic.next()}
              />
            </div>
          </div>
        </PageStateWidget>
      </div>
    </div>
  );
}

/** A white pill; one that cannot act is drawn faded but still answers its tap. */
export function EvButtonWidget({
  label,
  opacity,
  onTap,
}: {
  label: string;
  /**
   * Purely visual; callers here pass 1 or 0.4.
   */
  opacity: number;
  onTap: () => void;
}) {
  // No disabled attribute is set, so a faded button still calls onTap. A faded next button on an
  // unanswered item therefore brings up the controller's toast.
  return (
    <button type="button" className={styles.button} style={{ opacity }} onClick={onTap}>
      {label}
    </button>
  );
}
