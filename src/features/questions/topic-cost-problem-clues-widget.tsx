/*
 * Shows the question and answer pairs gathered for a question, in a short and a full form built
 * from the same line component. The card shows the first pair and passes a tap on its header to
 * the caller; the sheet lists the pairs in order and is opened as a bottom popup by the show
 * function.
 */
import type { PreQaItem } from '../../models/question/paid-question-info';
import { appNavigator } from '../../framework/navigator';
import arrow from './assets/app/home/home_icon_shai.svg';
import closeIcon from './assets/app/im/im_icon_close.svg';
import titlePicture from './assets/app/wenda/question_icon_wen_tips.svg';
import styles from './topic-cost-problem-clues.module.css';

/** One clue line: the "问" or "答" badge and its text, wrapping under itself. */
export function TopicCostDetailProblemCluesItem({
  text,
  isAnswer,
}: {
  text: string;
  isAnswer: boolean;
}) {
  // isAnswer switches both the badge's style and its character, so the two cannot disagree.
  return (
    <div className={styles.item}>
      <span className={isAnswer ? styles.answerBadge : styles.questionBadge}>
        {isAnswer ? '答' : '问'}
      </span>
      <span className={styles.itemText}>{text}</span>
    </div>
  );
}

/** The clues card under the question: the first pair and "全部". */
export function TopicCostProblemCluesWidget({
  qaList,
  onAll,
}: {
  qaList: readonly PreQaItem[];
  onAll: () => void;
}) {
  // Undefined for an empty list; the card then shows its header without a pair.
  const first = qaList[0];
  return (
    <div className={styles.card} data-testid="clues-card">
      <button type="button" className={styles.cardHeader} onClick={onAll}>
        <img className={styles.titlePicture} src={titlePicture} alt="问题线索" />
        <span className={styles.all}>
          全部
          <img className={styles.arrow} src={arrow} alt="" />
        </span>
      </button>
      {first && (
        <>
          <TopicCostDetailProblemCluesItem text={first.question} isAnswer={false} />
          <TopicCostDetailProblemCluesItem text={first.answer} isAnswer />
        </>
      )}
    </div>
  );
}

/** The sheet "问题描述" with every pair. */
export function TopicCostDetailProblemCluesPage({
  qaList,
  close,
}: {
  qaList: readonly PreQaItem[];
  close: () => void;
}) {
  // Pairs are keyed by position, so two pairs with the same text do not clash.
  return (
    <div className={styles.sheet} data-testid="clues-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>问题描述</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.sheetList}>
        {qaList.map((pair, i) => (
          <div key={i} className={styles.pair} data-testid="clues-pair">
            <TopicCostDetailProblemCluesItem text={pair.question} isAnswer={false} />
            <TopicCostDetailProblemCluesItem text={pair.answer} isAnswer />
          </div>
        ))}
      </div>
    </div>
  );
}

export const TopicCostDetailProblemCluesPageManager = {
  show(qaList: readonly PreQaItem[]): void {
    // The sheet keeps the list it was given on opening. The arrow around close drops the click
    // event, which would otherwise be handed to the popup's close function as an argument.
    void appNavigator.showPopup(
      (close) => <TopicCostDetailProblemCluesPage qaList={qaList} close={() => close()} />,
      {
        name: 'TopicCostDetaileProblemCluesPage',
        placement: 'bottom',
        barrierColor: 'rgba(0, 0, 0, 0.3)',
      },
    );
  },
};
