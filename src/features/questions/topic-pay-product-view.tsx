/*
 * Lays out the answer packages as equally wide buttons in one row and reports a tap to the caller,
 * which owns the selection.
 */
import { units } from '../../ui/size/units';
import type { TopicProductInfoModel } from './model/topic-pay-product-info-model';
import styles from './topic-pay-view.module.css';

/** Box width on a screen of `screenWidth` logical px: 375 with three products gives 85. */
export function productBoxWidth(screenWidth: number, count: number): number {
  // Keeps an empty list from dividing by zero.
  if (count <= 0) return 0;
  // Boxes share what is left after a fixed 110 and a gap of 5 between neighbours: two products on
  // 375 give (375 - 110 - 5) / 2 = 130.
  return (screenWidth - 110 - 5 * (count - 1)) / count;
}

/** The answer packages side by side; the selected one filled. */
export function TopicPayProductView({
  products,
  selectedProductId,
  onTap,
  screenWidth = units(375),
}: {
  products: readonly TopicProductInfoModel[];
  selectedProductId: number;
  onTap: (product: TopicProductInfoModel) => void;
  screenWidth?: number;
}) {
  const width = productBoxWidth(screenWidth, products.length);
  return (
    <div className={styles.products} data-testid="topic-pay-products">
      {products.map((p, i) => {
        // An id that no product has leaves the boxes unselected. The price is divided by 100 for
        // display, so 990 reads 9.9.
        const on = p.productId === selectedProductId;
        return (
          <button
            key={`${p.productId}-${i}`}
            type="button"
            className={`${styles.product} ${on ? styles.productOn : ''}`}
            style={{ width }}
            aria-pressed={on}
            onClick={() => onTap(p)}
          >
            <span className={styles.priceLine}>
              <small>¥</small>
              {(p.price / 100).toFixed(1)}
            </span>
            <span className={styles.desc}>{p.desc}</span>
          </button>
        );
      })}
    </div>
  );
}
