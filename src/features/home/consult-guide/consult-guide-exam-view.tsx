/*
 * Draws one question card and its option tiles from props alone, without state of its own. A tap
 * on a tile calls onChoose with the whole option; the marked tile changes only when the parent
 * passes in a question with a new chosenOptionId.
 */
import type { QuestionList, QuestionOption } from './consult-question-model';
import styles from './consult-guide-exam-page.module.css';

export interface ConsultGuideExamViewProps {
  readonly question: QuestionList;
  readonly count: number;
  /**
   * Zero-based; the card adds one, so index 2 of 8 reads "3/8".
   */
  readonly index: number;
  readonly onChoose: (option: QuestionOption) => void;
}

/** One question on its card: "3/8", the question and its options. */
export function ConsultGuideExamView({
  question,
  count,
  index,
  onChoose,
}: ConsultGuideExamViewProps) {
  // The marked tile is found by comparing ids, so with no choice yet no tile is marked. Tile keys
  // include the position, which keeps them unique even if two options share an id.
  return (
    <div className={styles.slot} data-testid="guide-question" data-index={index}>
      <div className={styles.card}>
        <div className={styles.progress}>
          {index + 1}/{count}
        </div>
        <div className={styles.question}>{question.question}</div>
        <div className={styles.options}>
          {question.options.map((option, i) => (
            <OptionItemWidget
              key={`${i}-${option.optionId}`}
              index={i}
              optionPre={option.optionPre}
              optionText={option.optionText}
              isChosen={option.optionId === question.chosenOptionId}
              onTap={() => onChoose(option)}
            />
          ))}
        </div>
      </div>
      <div className={styles.strip} />
    </div>
  );
}

export interface OptionItemWidgetProps {
  /**
   * Position within the question; it only feeds the test id.
   */
  readonly index: number;
  readonly optionPre: string;
  readonly optionText: string;
  readonly isChosen: boolean;
  readonly onTap: () => void;
}

/** One option tile: "A. text", violet once chosen. */
export function OptionItemWidget({
  index,
  optionPre,
  optionText,
  isChosen,
  onTap,
}: OptionItemWidgetProps) {
  // The chosen state is also given as aria-pressed, so it does not depend on colour alone. A
  // chosen tile stays tappable and calls onTap again.
  return (
    <button
      type="button"
      className={isChosen ? `${styles.option} ${styles.chosen}` : styles.option}
      data-testid={`guide-option-${index}`}
      aria-pressed={isChosen}
      onClick={onTap}
    >
      {optionPre}. {optionText}
    </button>
  );
}
