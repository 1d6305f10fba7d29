import type { ReactNode } from 'react';
import { ImageView } from '../../../ui/controls/image-view';
import { inviteAmount } from '../cards/invite-order-card-logic';
import stampImage from './assets/app/im/im_img_order_guoqi.svg';
import styles from './service-cards.module.css';

/** Label left, value right-aligned; `lines` 2 cuts it with an ellipsis. */
export function OrderItemWidget({
  label,
  value,
  lines,
}: {
  readonly label: string;
  readonly value: string;
  readonly lines?: 2;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={lines ? `${styles.rowValue} ${styles.clamp2}` : styles.rowValue}>
        {value}
      </span>
    </div>
  );
}

/** A long value wrapping under its own column, 10 from the label. */
export function ItemExpandedWidget({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className={styles.expandedRow}>
      <span className={`${styles.rowLabel}`}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** The package row of the invitation and unpaid cards: picture, name, count and prices. */
export function PackageRow({
  avatar,
  name,
  price,
  originalPrice,
  under,
}: {
  readonly avatar: string;
  readonly name: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly under: ReactNode;
}) {
  return (
    <div className={styles.packageRow}>
      <span className={styles.avatar}>
        <ImageView url={avatar} size={50} fit="cover" borderRadius={6} />
      </span>
      <div className={styles.packageText}>
        <div className={`${styles.packageName} ${styles.clamp2}`}>{name}</div>
        <div className={styles.count}>{under}</div>
      </div>
      <div className={styles.prices}>
        <span className={styles.price}>
          <small>¥</small>
          {inviteAmount(price)}
        </span>
        {price !== originalPrice && (
          <s className={styles.originalPrice}>¥{inviteAmount(originalPrice)}</s>
        )}
      </div>
    </div>
  );
}

/** Lays over a card whose offer expired, for the invitee only. */
export function ExpiredVeil({ testId }: { readonly testId: string }) {
  return (
    <div className={styles.veil} data-testid={testId}>
      <img className={styles.stamp} src={stampImage} alt="已过期" />
    </div>
  );
}

/** Fen as yuan: 500 as "5.0元", 999 as "9.99元". */
export const yuan = (fen: number): string => `${inviteAmount(fen)}元`;
