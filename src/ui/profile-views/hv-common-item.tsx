import type { ReactNode } from 'react';
import styles from './hv-common-item.module.css';

export interface HVCommonItemProps {
  readonly title: string;
  /** In design units. */
  readonly titleSize: number;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
}

/** A labelled row: the title on the left, the trailing view pushed to the right. */
export function HVCommonItem({ title, titleSize, trailing, onTap }: HVCommonItemProps) {
  const content = (
    <>
      <span className={styles.title} style={{ fontSize: `calc(${titleSize} * var(--u))` }}>
        {title}
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.item} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.item}>{content}</div>
  );
}
