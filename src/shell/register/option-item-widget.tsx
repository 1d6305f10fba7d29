/*
 * Draws a registration option as a button. The parent owns the choice: `selected` drives both the
 * highlight and aria-pressed, and a tap only calls onTap, so the row keeps no state.
 */
import styles from './register-clues-exam-page.module.css';

export interface OptionItemWidgetProps {
  readonly index: number;
  readonly code: string;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One option row of a registration question. */
export function OptionItemWidget({ index, code, name, selected, onTap }: OptionItemWidgetProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      data-testid={`register-option-${index}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {code}. {name}
    </button>
  );
}
