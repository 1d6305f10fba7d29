import { chatContext } from '../../core/chat/chat-context';
import { ModuleId } from '../../core/track/module-id';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { Toast } from '../toast';

/** The counsellor's reply to a drift bottle, which the server posts into the conversation. */
export const BottleRequest = {
  /**
   * `done` runs whatever the outcome (accepted, refused or no answer), so the
   * chat's own message always follows.
   */
  async sendBottleMessage(
    bottleItem: ChatBottleItem,
    done: () => void,
    peerAccount: string,
  ): Promise<void> {
    const ctx = chatContext();
    // A tag built from its name alone (the counsellor home's rows) has no id to send.
    const tags = bottleItem.tags.map(({ id, name }) => (id > 0 ? { id, name } : { name }));
    const result = await ctx.post('', '/api/v1/im/message/send/bottle_msg', {
      params: {
        from: ctx.user().uid,
        to: Number(peerAccount),
        content: bottleItem.content,
        ...(tags.length > 0 ? { tags } : {}),
      },
    });
    if (result.mode === 'error') {
      done();
      return;
    }
    if (result.code === 0) {
      done();
      void BigDataManager.click('bottle_msg_reply_click', {
        moduleId: ModuleId.msg,
        info: { peer_id: peerAccount },
      });
      return;
    }
    Toast.showCenter(result.message);
    done();
  },
};
