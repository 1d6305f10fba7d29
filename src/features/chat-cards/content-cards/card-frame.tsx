import type { ReactNode } from 'react';
import laba from './assets/images/chat/im_icon_laba.svg';
import styles from './content-cards.module.css';

/** The loudspeaker and the card's title. */
export function CardHeader({
  title,
  oneLine = false,
  className,
}: {
  readonly title: string;
  readonly oneLine?: boolean;
  readonly className?: string;
}) {
  return (
    <div className={`${styles.header} ${className ?? ''}`}>
      <img src={laba} alt="" />
      <span
        className={`${styles.headerTitle} ${oneLine ? styles.oneLine : ''}`}
        data-testid="card-title"
      >
        {title}
      </span>
    </div>
  );
}

export function Separator({ look = 'spaced' }: { readonly look?: 'spaced' | 'inset' | 'flat' }) {
  const className =
    look === 'inset'
      ? styles.separatorInset
      : look === 'flat'
        ? styles.separatorFlat
        : styles.separator;
  return <div className={className} />;
}

/** A grey label and its value, the value at most two lines. */
export function LabelledRow({
  label,
  value,
  labelWidth,
}: {
  readonly label: string;
  readonly value: string;
  /** Design units; the label's own width when absent. */
  readonly labelWidth?: number;
}) {
  const style = labelWidth ? { width: `calc(${labelWidth} * var(--u))` } : undefined;
  return (
    <div className={styles.row} data-testid="card-row">
      <span className={styles.label} style={style}>
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The accent action text; only it reacts when `onTap` is given. */
export function CardLink({
  text,
  onTap,
  strip = false,
}: {
  readonly text: string;
  readonly onTap?: () => void;
  readonly strip?: boolean;
}) {
  const className = `${styles.link} ${strip ? styles.linkStrip : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {text}
    </button>
  ) : (
    <div className={className}>{text}</div>
  );
}

/** A card that is one tap target with touch feedback. */
export function TapCard({
  onTap,
  className,
  children,
  testId,
}: {
  readonly onTap: () => void;
  readonly className?: string;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <div
      className={`${styles.card} ${styles.tappable} ${className ?? ''}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
