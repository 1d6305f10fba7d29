/*
 * Turns a session id into a peer id, posts it as a batch of one, and keeps the first entry of the
 * parsed answer before telling its listeners.
 */
import { ResponseMode } from '../http/result';
import { readModel } from '../../models/model';
import { ChangeNotifier } from './change-notifier';
import { chatContext, peerIdOf } from './chat-context';
import { ChatUserExtraModel, type UserExtraInfo } from './chat-user-extra-model';
import { SYSTEM_UIDS } from './rq-chat-list-repo';

export const CONTACT_EXTRA_INFO_PATH = '/api/v1/im/message/contact_user_extra_info';

/** The extra information of one peer, for its row of the contact picker. */
export class ChatListItemProvider extends ChangeNotifier {
  extraInfo: UserExtraInfo | null = null;

  constructor(readonly sessionId: string) {
    super();
  }

  /** Asks the server again; every failure leaves what was there. */
  async getUserSubInfo(): Promise<void> {
    const uid = peerIdOf(this.sessionId);
    // No request goes out for system accounts.
    if (SYSTEM_UIDS.has(uid)) return;
    const result = await chatContext().post('批量获取用户额外信息-item', CONTACT_EXTRA_INFO_PATH, {
      params: { peer_ids: [uid] },
    });
    // The owner may dispose of this while the request is under way; the late answer is then
    // dropped and nobody is notified.
    if (result.mode !== ResponseMode.succ || this.disposed) return;
    const read = readModel(ChatUserExtraModel, result.data ?? {});
    const first = read.ok ? read.value.infos[0] : undefined;
    // Reached with nothing when the data does not parse or `infos` is empty.
    if (!first) return;
    this.extraInfo = first;
    this.notifyIfListened();
  }

  override dispose(): void {
    super.dispose();
    chatContext().logger.info('testxp.chatList.dispose');
  }
}
