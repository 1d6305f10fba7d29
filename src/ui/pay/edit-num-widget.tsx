/*
 * Steps a quantity up or down by one and reports the new value. It keeps no count of its own, so
 * the number changes only when the parent passes a new one.
 */
import styles from './pay-widgets.module.css';

export interface EditNumWidgetProps {
  readonly count: number;
  /** 0: no upper bound. */
  readonly limit: number;
  readonly onChanged: (count: number) => void;
}

/** The quantity stepper of the purchase sheets; a control that would do nothing is grey. */
export function EditNumWidget({ count, limit, onChanged }: EditNumWidgetProps) {
  // The smallest quantity is 1: at 2 a tap reports 1, at 1 it reports nothing.
  const canMinus = count > 1;
  // With a limit of 5, adding stops at 5. With 0, a count of 1 or more never equals the limit.
  const canAdd = count !== limit;
  const _minusNum = () => {
    // The buttons are not disabled, they only carry `data-active`, so this check is what stops the
    // tap.
    if (canMinus) onChanged(count - 1);
  };
  const _addNum = () => {
    if (canAdd) onChanged(count + 1);
  };
  return (
    <span className={styles.stepper} data-testid="edit-num">
      <button
        type="button"
        className={styles.stepperButton}
        data-active={canMinus}
        aria-label="减少"
        onClick={_minusNum}
      >
        −
      </button>
      <span className={styles.stepperCount} data-testid="edit-num-count">
        {count}
      </span>
      <button
        type="button"
        className={styles.stepperButton}
        data-active={canAdd}
        aria-label="增加"
        onClick={_addNum}
      >
        +
      </button>
    </span>
  );
}
