/*
 * Draws one question of the registration questionnaire as a card. It holds no state: the
 * highlighted row follows the question's selectedOptionId, and a tap just hands the option to
 * onChoose, so the caller has to store the answer and render again.
 */
import type { RegisterOptions, RegisterQuestionList } from './register-question-info';
import { OptionItemWidget } from './option-item-widget';
import styles from './register-clues-exam-page.module.css';

export interface RegisterCluesExamViewProps {
  readonly question: RegisterQuestionList;
  readonly total: number;
  readonly index: number;
  readonly onChoose: (option: RegisterOptions) => void;
}

/** One question card: progress, title and the option rows. */
export function RegisterCluesExamView({
  question,
  total,
  index,
  onChoose,
}: RegisterCluesExamViewProps) {
  // Index 0 of total 2 gives 0.5 and index 1 gives 1. The cap keeps the bar within its track when
  // index + 1 exceeds total, and total 0, the parsed default, gives an empty bar instead of a
  // division by zero.
  const progress = total > 0 ? Math.min(1, (index + 1) / total) : 0;
  return (
    <div className={styles.card} data-testid="register-question">
      <div className={styles.progressRow}>
        <div className={styles.progressBar}>
          <div className={styles.progressValue} style={{ width: `${progress * 100}%` }} />
        </div>
        <span className={styles.progressText}>
          {index + 1}/{total}
        </span>
      </div>
      <h2 className={styles.questionTitle}>{question.title}</h2>
      {question.options.map((option, i) => (
        <OptionItemWidget
          key={option.optionId}
          index={i}
          code={option.code}
          name={option.name}
          selected={option.optionId === question.selectedOptionId}
          onTap={() => onChoose(option)}
        />
      ))}
    </div>
  );
}
