import type { CSSProperties, ReactNode } from 'react';
import styles from './dialog-card.module.css';

/** White card with the tinted top that every confirmation dialog shares. */
export function DialogCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={styles.card} style={style} data-testid={testId ?? 'dialog-card'}>
      {children}
    </div>
  );
}

export function DialogTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className={styles.title} data-testid="dialog-title">
      {children}
    </h2>
  );
}

/** The caller's content, inset 25 units left, right and below. */
export function DialogContent({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.content} style={style}>
      {children}
    </div>
  );
}

/** A body text: 13 units, #333333. */
export function DialogText({
  children,
  align = 'left',
}: {
  children: ReactNode;
  align?: CSSProperties['textAlign'];
}) {
  return (
    <p className={styles.text} style={{ textAlign: align }} data-testid="dialog-text">
      {children}
    </p>
  );
}

/** Cancel on the left, confirm on the right, spread to both ends; one button is centred. */
export function DialogButtons({
  children,
  centred = false,
}: {
  children: ReactNode;
  centred?: boolean;
}) {
  return (
    <div className={`${styles.buttons} ${centred ? styles.buttonsCentred : ''}`}>{children}</div>
  );
}
