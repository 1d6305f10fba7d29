import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import { CounselorNewChatLimitData } from '../../models/payload/chat/counselor-new-chat-limit-data';
import { GiveMsgCountConfigData } from '../../models/payload/chat/give-msg-count-config-data';
import { ImTokenData } from '../../models/payload/chat/im-token-data';
import {
  OrderAvailableReminderAddCheckData,
  OrderAvailableReminderAddData,
} from '../../models/payload/chat/order-available-reminder-data';
import { HttpCenter } from '../http/http-center';
import { _get, _post, directPayload, readPayload, type Pair } from './api-request';

const MESSAGE = '/api/v1/im/message';

/**
 * Operations of the IM service: server-side information on IM conversations.
 * The batch read of contact users is not here; the contact user cache sends it.
 */
export const imApi = {
  /** The IM login token; quiet. */
  async getImToken(): Promise<Pair<ImTokenData>> {
    return readPayload(ImTokenData, await _get(`${MESSAGE}/get_token`, { toast: false }));
  },

  /** The conversation list asks in pages of at most 200 ids. */
  async getContactExtraInfo(peerIds: readonly number[]): Promise<Pair<ContactExtraInfoData>> {
    return directPayload(
      ContactExtraInfoData,
      await HttpCenter.post('联系人额外信息', `${MESSAGE}/contact_user_extra_info`, {
        params: { peer_ids: [...peerIds] },
      }),
    );
  },

  /** Tells the server the conversation with the peer was read (the path says "unread"). */
  async msgMarkRead(peerId: number): Promise<void> {
    await HttpCenter.post('', `${MESSAGE}/mark/unread`, { params: { peer_id: peerId } });
  },

  async getChatHint(peerId: number): Promise<Pair<ChatHintData>> {
    return readPayload(
      ChatHintData,
      await _post(`${MESSAGE}/counselor_rg_hint`, { data: { peer_id: peerId }, toast: false }),
    );
  },

  /** The free-message gift configuration. */
  async getGiveMsgCountConfig(peerId: number): Promise<Pair<GiveMsgCountConfigData>> {
    return readPayload(
      GiveMsgCountConfigData,
      await _post(`${MESSAGE}/get_user_free_msg_count_config`, { data: { peer_id: peerId } }),
    );
  },

  async orderAvailableReminderAddCheck(
    peerId: number,
  ): Promise<Pair<OrderAvailableReminderAddCheckData>> {
    return readPayload(
      OrderAvailableReminderAddCheckData,
      await _post(`${MESSAGE}/order_available_reminder/add_check`, {
        data: { peer_id: peerId },
        toast: false,
      }),
    );
  },

  async orderAvailableReminderAdd(peerId: number): Promise<Pair<OrderAvailableReminderAddData>> {
    return readPayload(
      OrderAvailableReminderAddData,
      await _post(`${MESSAGE}/order_available_reminder/add`, {
        data: { peer_id: peerId },
        toast: false,
      }),
    );
  },

  /** The counsellor's daily limit of new chats, asked for one customer. */
  async counselorNewChatLimitGet(customerUid: number): Promise<Pair<CounselorNewChatLimitData>> {
    return readPayload(
      CounselorNewChatLimitData,
      await _post(`${MESSAGE}/chat/daily_limit/get`, {
        data: { customer: customerUid },
        toast: false,
      }),
    );
  },
};
