import { Log } from '../../core/log/log';
import { DialogButton } from '../dialog/dialog-button';
import {
  DialogButtons,
  DialogCard,
  DialogContent,
  DialogText,
  DialogTitle,
} from '../dialog/dialog-card';
import { overlayDialogs, type OverlayDialogs } from '../sheet/overlay-dialogs';
import { uCss } from '../size/units';
import { Toast } from '../toast/toast';

/** The resting dialog's id on the overlay dialog layer. */
export const restDialogId = 9105;

/** The call's toasts and the notice that the counsellor is resting. */
export class RQVoiceToast {
  private static single: RQVoiceToast | undefined;

  static get instance(): RQVoiceToast {
    return (RQVoiceToast.single ??= new RQVoiceToast());
  }

  static showToast(text: string): void {
    RQVoiceToast.instance.showToast(text);
  }

  static showRestDialog(): void {
    RQVoiceToast.instance.showRestDialog();
  }

  constructor(private readonly dialogs: OverlayDialogs = overlayDialogs) {}

  showToast(text: string): void {
    Log.info('voice调用了toast:' + text);
    Toast.showCenter(text);
  }

  /** Replaces any overlay dialog that is up; the back key leaves it open. */
  showRestDialog(): void {
    this.dialogs.hide();
    this.dialogs.show({
      id: restDialogId,
      closable: false,
      builder: (close) => (
        <DialogCard style={{ width: uCss(275) }} testId="voice-rest-dialog">
          <DialogTitle>对方正在休息中</DialogTitle>
          <DialogContent>
            <DialogText>
              对方正在休息，可能无法回应您。您可以寻找其他咨询师或者留言等待回复。如咨询师长时间未回复，可联系客服处理，客服会在0-3个工作日内处理您的订单
            </DialogText>
          </DialogContent>
          <DialogButtons centred>
            <DialogButton text="知道了" primary width={225} onClick={close} />
          </DialogButtons>
        </DialogCard>
      ),
    });
  }
}
