import type { DiscountTag } from '../../models/finance/discount-info';
import styles from './purchase-views.module.css';

/** One discount: its badge (when it has one) and its text. */
export function DiscountItem({ tag }: { readonly tag: DiscountTag }) {
  return (
    <span className={styles.discount}>
      {tag.tag !== '' && <span className={styles.discountTag}>{tag.tag}</span>}
      <span className={styles.discountText}>{tag.text}</span>
    </span>
  );
}
