import type { CSSProperties, ReactNode } from 'react';
import { screenHeight } from '../../../ui/size/screen';
import { FilterMenuBottomBar } from './filter-menu-bottom-bar';
import styles from './filter-menu.module.css';

export interface FilterPanelProps {
  /** Exact height as a share of the screen, or a least height with 0.6 of the screen at most. */
  readonly size: { readonly share: number } | { readonly least: number };
  readonly onReset: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}

const MAX_SHARE = 0.6;

/** A panel's frame: its content above the bottom bar. */
export function FilterPanel({ size, onReset, onConfirm, children, testId }: FilterPanelProps) {
  const h = screenHeight();
  const style: CSSProperties =
    'share' in size
      ? { height: size.share * h }
      : { minHeight: size.least, maxHeight: Math.max(size.least, MAX_SHARE * h) };
  return (
    <div className={styles.panel} style={style} data-testid={testId}>
      <div className={styles.panelContent}>{children}</div>
      <FilterMenuBottomBar onReset={onReset} onConfirm={onConfirm} />
    </div>
  );
}
