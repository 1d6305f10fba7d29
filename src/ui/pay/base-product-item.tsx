import type { ConsultProduct } from '../../models/finance/consult-product';
import styles from './purchase-views.module.css';

export interface BaseProductItemProps {
  readonly product: ConsultProduct;
  readonly selected: boolean;
  /** The last tile has no gap on its right. */
  readonly isLast: boolean;
  readonly onTap: () => void;
}

/** One duration tile of a purchase sheet, with the product's tip as a corner badge. */
export function BaseProductItem({ product, selected, isLast, onTap }: BaseProductItemProps) {
  const label = product.desc !== '' ? product.desc : `${product.duration}分钟`;
  const tip = product.tip;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      style={isLast ? { marginRight: 0 } : undefined}
      data-package={product.packageId}
      onClick={onTap}
    >
      {label}
      {tip.title !== '' && (
        <span
          className={styles.tileBadge}
          style={{ color: tip.textColor || '#ffffff', background: tip.bgColor || '#ff6800' }}
        >
          {tip.title}
        </span>
      )}
    </button>
  );
}
