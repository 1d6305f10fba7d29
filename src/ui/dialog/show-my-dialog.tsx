import type { ReactNode } from 'react';
import { DialogButton } from './dialog-button';
import { DialogButtons, DialogCard, DialogContent, DialogTitle } from './dialog-card';
import { presentDialog } from './present-dialog';

/** The route name of `showMyDialog`'s dialogs. */
export const myDialogName = 'Text';

/**
 * A titled confirmation whose confirm runs `onConfirm` while the dialog is
 * still open and closes it afterwards. Outside taps do not close it; the
 * back key does.
 */
export function showMyDialog(
  content: ReactNode,
  onConfirm: () => void,
  title: string,
  { textConfirm = '确定' }: { textConfirm?: string } = {},
): Promise<unknown> {
  return presentDialog(
    (close) => (
      <DialogCard>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>{content}</DialogContent>
        <DialogButtons>
          <MyDialogButton text="取消" onClick={() => close()} />
          <MyDialogButton
            text={textConfirm}
            primary
            onClick={() => {
              onConfirm();
              close();
            }}
          />
        </DialogButtons>
      </DialogCard>
    ),
    {
      name: myDialogName,
      barrierDismissible: false,
      insets: { left: 0, top: 24, right: 0, bottom: 24 },
    },
  );
}

// 105 × 48 units with fixed corners of 24.
function MyDialogButton(props: { text: string; primary?: boolean; onClick: () => void }) {
  return <DialogButton {...props} height={48} radius={24} />;
}
