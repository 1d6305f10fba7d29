import { useRef } from 'react';
import styles from './voice-sheets.module.css';

/** A price whose changed digits flip in 300 ms while `animate` is set; otherwise it changes at once. */
export function FlipPrice({ text, animate }: { text: string; animate: boolean }) {
  const previous = useRef(text);
  const before = previous.current;
  previous.current = text;
  const changed = animate && before !== text;
  return (
    <span className={styles.barPrice} data-testid="purchase-price">
      {[...text].map((ch, i) => (
        <span
          // A new key restarts the flip of a changed digit.
          key={changed && before[i] !== ch ? `${i}:${ch}:${text}` : i}
          className={styles.digit}
          data-flip={changed && before[i] !== ch}
        >
          {ch}
        </span>
      ))}
    </span>
  );
}
