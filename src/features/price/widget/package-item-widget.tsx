/*
 * Draws one package row from the model its parent passes in; it holds no state and handles no
 * input. The tag and price texts come from the `price-text` helpers, while title, duration and
 * validity are printed as the model has them.
 */
import type { PackageInfoModel } from '../../../models/finance/package-info-model';
import { discountTag, packagePriceText } from '../price-text';
import styles from '../price.module.css';

/** One package as priced at the previewed base. */
export function PackageItemWidget({
  item,
  isLast,
}: {
  readonly item: PackageInfoModel;
  readonly isLast: boolean;
}) {
  // Null leaves the tag out: a rate of 85 gives "8.5折", a rate of 100 none.
  const tag = discountTag(item);
  return (
    <div
      className={isLast ? `${styles.packageRow} ${styles.packageRowLast}` : styles.packageRow}
      data-testid="price-package-row"
    >
      <div className={styles.packageTitle}>
        <span>{item.title}</span>
        {tag && <span className={styles.tag}>{tag}</span>}
      </div>
      <div
        className={styles.packageLine}
      >{`${item.duration}分钟 | ${item.expired ?? ''}天有效期`}</div>
      <div className={styles.packageLine}>
        <span className={styles.packagePrice}>{`折扣价¥${packagePriceText(item.price)}  `}</span>
        {item.per20MinutePriceStr !== '' && <span>{item.per20MinutePriceStr}</span>}
      </div>
    </div>
  );
}
