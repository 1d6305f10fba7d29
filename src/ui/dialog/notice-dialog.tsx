import type { CSSProperties } from 'react';
import { DialogButton } from './dialog-button';
import { DialogButtons, DialogCard, DialogContent, DialogText, DialogTitle } from './dialog-card';
import { showHVDialogEmpty } from './show-hv-dialog-empty';

/** The route name of `showNoticeDialog`'s dialogs. */
export const noticeDialogName = 'RqShowDialogCard';

/**
 * A titled text dialog with one or two buttons; outside taps do not close it.
 * With two buttons the first closes and the second runs `rightAction`, then
 * closes; with any other count a single centred button only closes.
 */
export function showNoticeDialog(
  buttonCount: number,
  buttonTexts: readonly string[],
  content: string,
  title: string,
  {
    rightAction,
    textAlign = 'left',
  }: { rightAction?: () => void; textAlign?: CSSProperties['textAlign'] } = {},
): Promise<unknown> {
  const first = buttonTexts[0] ?? '';
  const last = buttonTexts[buttonTexts.length - 1] ?? '';
  return showHVDialogEmpty(
    (close) => (
      <DialogCard>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <DialogText align={textAlign}>{content}</DialogText>
        </DialogContent>
        {buttonCount === 2 ? (
          <DialogButtons>
            <DialogButton text={first} fontWeight={600} onClick={() => close()} />
            <DialogButton
              text={last}
              primary
              fontWeight={600}
              onClick={() => {
                rightAction?.();
                close();
              }}
            />
          </DialogButtons>
        ) : (
          <DialogButtons centred>
            <DialogButton
              text={first}
              primary
              width={225}
              fontWeight={600}
              onClick={() => close()}
            />
          </DialogButtons>
        )}
      </DialogCard>
    ),
    { barrierDismissible: false, settings: noticeDialogName, backgroundColor: 'transparent' },
  );
}
