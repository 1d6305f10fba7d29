import type { ReactNode } from 'react';
import { rowAlpha, tint } from './report-cells';
import styles from './report-views.module.css';

export interface TableCell {
  readonly content: ReactNode;
  readonly left?: boolean;
  readonly color?: string;
  readonly background?: string;
  readonly pre?: boolean;
}

/** A report table: a header on the table colour, data rows tinted 10 % and 14 % by turns. */
export function ReportTable({
  rgb,
  columns,
  header,
  rows,
  testId,
}: {
  /** The table colour as "r, g, b". */
  rgb: string;
  /** CSS grid column widths. */
  columns: readonly string[];
  header: readonly TableCell[];
  rows: readonly (readonly TableCell[])[];
  testId?: string;
}) {
  const cell = (c: TableCell, key: string, background: string, head: boolean) => (
    <div
      key={key}
      className={`${styles.cell} ${head ? styles.head : ''} ${c.left ? styles.left : ''} ${c.pre ? styles.pre : ''}`}
      style={{ background: c.background ?? background, ...(c.color ? { color: c.color } : {}) }}
    >
      {c.content}
    </div>
  );
  return (
    <div
      className={styles.table}
      style={{ gridTemplateColumns: columns.join(' ') }}
      data-testid={testId}
    >
      {header.map((c, i) => cell(c, `h${i}`, `rgb(${rgb})`, true))}
      {rows.map((row, r) => row.map((c, i) => cell(c, `${r}-${i}`, tint(rgb, rowAlpha(r)), false)))}
    </div>
  );
}
