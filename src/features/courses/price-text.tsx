import { _formattingPrice } from './course-price';
import styles from './price-text.module.css';

/** "¥ " and the price in yuan, the whole part with the point large and the two decimals small. */
export function PriceText({ fen }: { fen: number }) {
  const [whole, decimals] = _formattingPrice(fen);
  return (
    <span className={styles.price}>
      <span className={styles.small}>¥ </span>
      <span className={styles.large}>{whole}</span>
      <span className={styles.small}>{decimals}</span>
    </span>
  );
}
