import { chatContext } from '../../core/chat/chat-context';
import { ModuleId } from '../../core/track/module-id';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { Toast } from '../toast';

/** The counsellor's reply to a drift bottle, which the server posts into the conversation. */
export const BottleRequest = {
  /**
   * `done` runs after the server's answer, accepted or refused; a transport
   * error runs nothing.
   */
  async sendBottleMessage(
    bottleItem: ChatBottleItem,
    done: () => void,
    peerAccount: string,
  ): Promise<void> {
    const ctx = chatContext();
    const tags = bottleItem.tags.map(({ id, name }) => ({ id, name }));
    const result = await ctx.post('', '/api/v1/im/message/send/bottle_msg', {
      params: {
        from: ctx.user().uid,
        to: Number(peerAccount),
        content: bottleItem.content,
        ...(tags.length > 0 ? { tags } : {}),
      },
    });
    if (result.mode === 'error') return;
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
