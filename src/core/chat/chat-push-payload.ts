import type { ImMessageConfig } from '../../platform/im/definitions';

/** Every message sent from the chat screen is kept, roams, pushes and counts. */
export const SENT_MESSAGE_CONFIG: ImMessageConfig = Object.freeze({
  enableHistory: true,
  enableRoaming: true,
  enableSelfSync: true,
  enablePush: true,
  enablePushNick: true,
  enableUnreadCount: true,
  enableRoute: true,
  enablePersist: true,
});

const SHORT_BODY = 30;
let segmenter: Intl.Segmenter | undefined;

/** The first 30 user-perceived characters: vendor pushes cut their bodies there. */
function shortBody(text: string): string {
  if (text.length <= SHORT_BODY) return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count++ === SHORT_BODY) break;
    out += segment;
  }
  return out;
}

/** The deep link that opens the sender's conversation on the receiver's phone. */
export const chatDetailLink = (senderUid: number): string =>
  `velmora://pname=chatDetail?sessionId=${senderUid}&sessionType=p2p`;

export interface PushPayloadInput {
  /** The push's title: the peer's remark for the sender, else the sender's nickname. */
  readonly title: string;
  readonly senderUid: number;
  readonly peerAccount: string;
  readonly text: string;
}

/** The vendor push fields of a sent message, keys in the order the push server expects. */
export function buildPushPayload({
  title,
  senderUid,
  peerAccount,
  text,
}: PushPayloadInput): Record<string, unknown> {
  const uid = String(senderUid);
  const link = chatDetailLink(senderUid);
  const data = JSON.stringify({ sessionId: uid, sessionType: 'p2p' });
  const body = shortBody(text);
  return {
    pushTitle: title,
    sessionId: uid,
    sessionType: 'p2p',
    apsField: {
      alert: { title, body: text },
      category: 'IM',
      'mutable-content': 1,
      content_available: 1,
      'content-available': 1,
      url: link,
    },
    hwField: {
      title,
      body,
      click_action: { type: 1, intent: link },
      androidConfig: { category: 'IM', urgency: 'NORMAL', data },
    },
    honorField: {
      data,
      notification: { title, body, clickAction: { type: 1, intent: link }, importance: 'NORMAL' },
    },
    vivoField: {
      skipType: '1',
      skipContent: link,
      classification: '1',
      networkType: '-1',
      pushMode: '0',
      category: 'IM',
      notifyType: '3',
    },
    oppoField: {
      channel_id: '100001',
      action_parameters: { body: { peer_id: peerAccount, uid }, event: 'im' },
      style: 1,
      network_type: 0,
    },
    channel_id: '111661',
    channel_name: '聊天消息',
  };
}

const SAME_ROLE = '暂不支持同身份的用户发送消息';

/** The title the chat screen shows for an IM send refused with a business code. */
const FAILURE_TITLES: Readonly<Record<number, string>> = {
  20000: '发送失败，请稍后再试',
  20001: SAME_ROLE,
  20002: SAME_ROLE,
  20003: '当前处于拉黑状态，暂时无法操作',
  20004: '账号异常，请联系客服',
  20005: '免费消息已用尽，可购买新订单增加可用次数',
  20006: '咨询师正在服务中',
  20007: '消息发送失败',
  20009: '购买订单后，服务期间可发送图片',
  20010: '需要文字服务开始后才可以录制语音消息并发送',
  20011: '用户当天接收消息人数已达上限',
};

/** The empty text for codes outside the table. */
export const sendFailureTitle = (code: number): string => FAILURE_TITLES[code] ?? '';

/** The peer has blocked the sender (or both have the same role). */
export const isBlockedCode = (code: number): boolean => code === 20001 || code === 20002;
