/*
 * Lets a customer ask for a reminder in two steps: a check with the server, then, after a confirm
 * dialog, the request that adds it. Both share one guard but use different key prefixes, so
 * neither step blocks the other.
 */
import { chatContext } from '../../core/chat/chat-context';
import { OrderAvailableReminderSuccessEvent } from '../../core/events/app-events';
import { AppDialogUtil } from '../dialog/app-dialog-util';
import { Toast } from '../toast';
import { ToolGuard } from './tool-guard';

const guard = new ToolGuard();

/** The customer asks to be told when a busy counsellor takes orders again. */
export const OrderAvailableReminderTool = {
  checkAndShowReminderPopup(peerUid: number): Promise<void> {
    return guard.run(`check:${peerUid}`, async () => {
      const ctx = chatContext();
      const [resp, check] = await ctx.api.orderAvailableReminderAddCheck(peerUid);
      if (resp.code !== 0) {
        ctx.logger.error(`orderAvailableReminderAddCheck failed: ${resp.code} ${resp.message}`);
        return;
      }
      // At the limit the server's own text is shown and the dialog stays closed, so no add request
      // can follow.
      if (check.limit) {
        Toast.showCenter(check.toast);
        return;
      }
      // The dialog is not awaited, so the check's key is freed once it has been opened, not when
      // the user answers.
      void AppDialogUtil.showTextDialog('下次咨询师可接单时我们将以系统通知的形式告知您', {
        title: '可接单提醒',
        confirmText: '确认',
        cancelText: '暂不需要',
        settings: '/order_available_reminder_popup',
        onConfirm: () => void OrderAvailableReminderTool._reminderAdd(peerUid),
      });
    });
  },

  _reminderAdd(peerUid: number): Promise<void> {
    return guard.run(`add:${peerUid}`, async () => {
      const ctx = chatContext();
      const [resp, added] = await ctx.api.orderAvailableReminderAdd(peerUid);
      if (resp.code !== 0) {
        ctx.logger.error(`orderAvailableReminderAdd failed: ${resp.code} ${resp.message}`);
        return;
      }
      // An empty text shows no toast, but the event below is fired all the same, so listeners
      // learn of the success either way.
      if (added.toast !== '') Toast.showCenter(added.toast);
      ctx.events.fire(new OrderAvailableReminderSuccessEvent(peerUid));
    });
  },
};
