import type { ReactNode } from 'react';
import styles from './filter-menu.module.css';

/** A panel's section: the title over a three-column grid. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.grid}>{children}</div>
    </div>
  );
}

export interface FilterCellProps {
  readonly text: string;
  readonly selected: boolean;
  readonly height: number;
  readonly fontSize: number;
  readonly onTap: () => void;
}

export function FilterCell({ text, selected, height, fontSize, onTap }: FilterCellProps) {
  return (
    <button
      type="button"
      className={selected ? styles.cellOn : styles.cell}
      style={{ height, fontSize }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
