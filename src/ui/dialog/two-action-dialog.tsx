/*
 * Lays out a title, the caller's content and two labelled buttons, then hands them to
 * `presentDialog` and returns its promise as it is. The right button is the one drawn as primary.
 * `onWillPop` is passed on untouched and stays undefined when the caller gives none.
 */
import type { ReactNode } from 'react';
import { DialogButton } from './dialog-button';
import { presentDialog, type WillPop } from './present-dialog';
import styles from './rq-dialog.module.css';

/**
 * A titled two-button dialog. Each button runs its action first and closes
 * the dialog after it; an outside tap closes it without an action.
 */
export function showTwoActionDialog(
  content: ReactNode,
  leftAction: () => void,
  rightAction: () => void,
  leftText: string,
  rightText: string,
  title: string,
  { onWillPop }: { onWillPop?: WillPop } = {},
): Promise<unknown> {
  return presentDialog(
    (close) => (
      <div className={styles.dialog} data-testid="rq-dialog">
        <h2 className={styles.title} data-testid="dialog-title">
          {title}
        </h2>
        <div className={styles.body}>
          <div className={styles.content}>{content}</div>
          <div className={styles.buttons}>
            <DialogButton
              text={leftText}
              onClick={() => {
                // The action runs while the dialog is still open. If it throws, `close` is not
                // reached and the dialog stays; a promise it returns is not awaited.
                leftAction();
                close();
              }}
            />
            <DialogButton
              text={rightText}
              primary
              onClick={() => {
                rightAction();
                close();
              }}
            />
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: true, onWillPop },
  );
}
