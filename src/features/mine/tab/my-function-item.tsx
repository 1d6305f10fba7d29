/*
 * Draws the two building blocks of the mine page: a list row and a finance tile. Both are
 * stateless, take their picture as SVG markup and share the page's stylesheet; the caller supplies
 * texts, colours and tap handlers.
 */
import type { ReactNode } from 'react';
import backArrow from './assets/app/my/my_icon_back_arrow.svg?raw';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import styles from './my-page.module.css';

export interface MyFunctionItemProps {
  /** SVG markup. */
  readonly icon: string;
  readonly title: string;
  /** Defaults to the arrow. */
  readonly trailing?: ReactNode;
  /**
   * Without a handler the row has no button role, as with the work status row, where the switch
   * takes the input.
   */
  readonly onTap?: () => void;
  readonly divider: boolean;
  readonly redDot?: boolean;
}

/** A row's default trailing part. */
export function DefaultArrow() {
  return <InlineSvg markup={backArrow} className={styles.arrow} />;
}

/** One row of the function list. */
export function MyFunctionItem({
  icon,
  title,
  trailing,
  onTap,
  divider,
  redDot = false,
}: MyFunctionItemProps) {
  // `??` falls back to the arrow for null and undefined only; passing false leaves the right side
  // empty.
  return (
    <div
      className={divider ? `${styles.row} ${styles.divider}` : styles.row}
      data-testid="my-function-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <InlineSvg markup={icon} className={styles.rowIcon} />
      <span className={styles.rowTitle}>{title}</span>
      {redDot && <span className={styles.redDot} data-testid="red-dot" />}
      {trailing ?? <DefaultArrow />}
    </div>
  );
}

export interface MineFinanceItemProps {
  /** SVG markup. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Any CSS background value, set as an inline style, such as "#ECDFF8".
   */
  readonly background: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A wallet or order tile. */
export function MineFinanceItem({
  image,
  title,
  subtitle,
  background,
  onTap,
  testId,
}: MineFinanceItemProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background }}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileSubtitle}>{subtitle}</span>
      <InlineSvg markup={image} className={styles.tileImage} />
    </button>
  );
}
