/*
 * Assembles the dependencies that connect the group controllers to the app's HTTP client, dialogs
 * and chat cache. It extends the shared message dependencies with the group requests, the route
 * arguments and callbacks, so controllers can ask for a confirmation or a remark without knowing
 * any dialog.
 */
import { chatContext } from '../../../core/chat/chat-context';
import { ContactItem } from '../../../core/chat/contact-item';
import type { RouteArgs } from '../../../framework/navigator-api';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { HVUserReportBlackUtil } from '../../../ui/user-sheet/hv-user-report-black-util';
import { messagesDeps, type MessagesDeps } from '../messages-deps';
import { groupApi, type GroupApi } from './group-api';
import { CONFIRM_DIALOG_NAME } from './group-routes-names';

/** Everything the group pages' controllers take, built for the running app. */
export interface GroupPageDeps extends MessagesDeps {
  api: GroupApi;
  args: RouteArgs;
  confirm(title: string, message: string, onConfirm: () => void): void;
  /**
   * Resolves to the new remark, or to undefined when the dialog closes without one.
   */
  editRemark(uid: number): Promise<string | undefined>;
  contactItems(): readonly ContactItem[];
}

export function groupPageDeps(args: RouteArgs): GroupPageDeps {
  const base = messagesDeps();
  return {
    ...base,
    api: groupApi(base.http),
    args,
    // The dialog takes its message first and its title third, the reverse of `confirm`.
    confirm: (title, message, onConfirm) =>
      void showRqCyanBgDialogEmpty(message, onConfirm, title, { settings: CONFIRM_DIALOG_NAME }),
    // The first `resolve` wins: a submitted text settles the promise at once, and the later one on
    // closing then has no effect. Without a submit, closing resolves undefined.
    editRemark: (uid) =>
      new Promise((resolve) => {
        let remark: string | undefined;
        void HVUserReportBlackUtil.showRemarkDialog(
          uid,
          (text) => {
            remark = text;
            resolve(text);
          },
          false,
        ).then(() => resolve(remark));
      }),
    // The cache holds what the messages tab published: its session items.
    contactItems: () =>
      chatContext().contacts.contactItems.filter((item) => item instanceof ContactItem),
  };
}
