import type { ReactNode } from 'react';
import { appNavigator } from '../../framework/navigator';
import type { CloseDialog } from '../dialog/present-dialog';
import styles from './sheets.module.css';

export type SheetContent<R> = ReactNode | ((close: CloseDialog<R>) => ReactNode);

/**
 * Any view in a white bottom sheet that may take the full height; completes
 * with the result the sheet is closed with.
 */
export function showRqBottomSheet<R = unknown>(view: SheetContent<R>): Promise<R | undefined> {
  return appNavigator.showPopup<R>(
    (close) => (
      <div className={styles.sheet} data-testid="bottom-sheet">
        {typeof view === 'function' ? view(close) : view}
      </div>
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}

/** The row that callers ignore when it is reported. */
export const cancelRowText = '取消';

/**
 * A sheet of text rows. A tap closes the sheet first and then reports the
 * row's text, "取消" included.
 */
export function showHVListBottomSheet(
  rows: readonly string[],
  onSelect: (row: string) => void,
): Promise<unknown> {
  return appNavigator.showPopup(
    (close) => (
      <div className={`${styles.sheet} ${styles.listSheet}`} data-testid="list-sheet">
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <button
              key={`${i}-${row}`}
              type="button"
              className={`${styles.row} ${row === cancelRowText ? styles.cancelRow : ''}`}
              onClick={() => {
                close();
                onSelect(row);
              }}
            >
              {row}
            </button>
          ))}
        </div>
      </div>
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}
