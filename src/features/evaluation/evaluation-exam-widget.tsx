/*
 * Draws one exam item as a card with its type, progress, body and options, and reports a tapped
 * option by its code. It keeps no state: the selection comes from the item's answer, so a refused
 * answer loses its mark as soon as the controller restores the earlier one.
 */
import type { Choice, ExamItems } from './model/exam-data';
import { examTypeLabel } from './model/exam-data';
import { SafeHtml } from './safe-html';
import styles from './evaluation-exam-page.module.css';

/** One item: its type, progress, body and options. */
export function EvaluationExamWidget({
  item,
  index,
  count,
  current,
  onAnswer,
}: {
  item: ExamItems;
  /**
   * Zero-based; the card shows it plus one, so index 2 of 10 reads 3/10.
   */
  index: number;
  count: number;
  /** Items off screen keep their place but take no taps or focus. */
  current: boolean;
  /**
   * Receives the option's code, not its position; the parent adds the item's index.
   */
  onAnswer: (code: string) => void;
}) {
  // inert blocks taps and focus on cards off screen, and aria-hidden keeps them from screen
  // readers. No option is marked while the answer is empty, even if an option's code were empty
  // too.
  return (
    <div className={styles.slot} aria-hidden={!current} inert={!current}>
      <div className={styles.card} data-testid={current ? 'exam-current-item' : undefined}>
        <div className={styles.head}>
          <span className={styles.type}>{examTypeLabel(item.type)}</span>
          <span className={styles.progress}>
            {index + 1}/{count}
          </span>
        </div>
        <SafeHtml html={item.body} wrap className={styles.itemBody} />
        <div className={styles.options}>
          {item.choice.map((choice, i) => (
            <OptionItemWidget
              key={`${i}-${choice.code}`}
              choice={choice}
              selected={item.answer !== '' && item.answer === choice.code}
              onTap={() => onAnswer(choice.code)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The pressed state is exposed through aria-pressed as well as the style, so the choice is not
 * conveyed by looks alone.
 */
export function OptionItemWidget({
  choice,
  selected,
  onTap,
}: {
  choice: Choice;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.option} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      data-testid="exam-option"
      onClick={onTap}
    >
      <span className={styles.code}>{choice.code}.</span>
      <SafeHtml html={choice.text} className={styles.optionText} />
    </button>
  );
}
