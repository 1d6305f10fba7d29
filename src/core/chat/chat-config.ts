import { readModel } from '../../models/model';
import {
  ServiceStatusModel,
  type ServiceStatusModel as ServiceStatus,
} from '../../models/payload/chat/chat-config-payloads';
import { isFileAttachment, type ImMessage } from '../../platform/im/definitions';
import { ModuleId } from '../track/module-id';
import { BigDataManager } from '../track/big-data-manager';
import { chatContext, peerIdOf } from './chat-context';
import { collectTypeOf } from './rq-chat-message-repo';
import { SYSTEM_UIDS } from './rq-chat-list-repo';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatMsgTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** What the recall report says of a message: a file's address, else its text. */
export function revokeReportBody(message: ImMessage): Record<string, unknown> {
  const attachment = message.messageAttachment;
  const isFile =
    (message.messageType === 'image' || message.messageType === 'audio') &&
    isFileAttachment(attachment);
  return {
    content: isFile ? (attachment.url ?? '') : message.content,
    peer_id: peerIdOf(message.sessionId),
    sub_type: message.messageSubType,
    msg_time: formatMsgTime(message.timestamp),
    msg_type: collectTypeOf(message.messageType),
  };
}

/** The server's side of a conversation's configuration. */
export const ChatConfig = {
  /** Whether the counsellor can serve now; system accounts are never asked and never answered. */
  async getServiceState(
    counselorId: number,
    callback: (success: boolean, status: ServiceStatus | null) => void,
  ): Promise<void> {
    if (SYSTEM_UIDS.has(counselorId)) return;
    const result = await chatContext().get(
      '获取 服务状态',
      `/api/v1/user/user/service_status?counselor_id=${counselorId}`,
    );
    if (result.code !== 0) {
      callback(false, null);
      return;
    }
    const read = readModel(ServiceStatusModel, result.data ?? {});
    callback(read.ok, read.ok ? read.value : null);
  },

  /** Tells the server a message was recalled, so that it shows the recall notice; not awaited. */
  sendRevokeMessage(message: ImMessage): void {
    void chatContext().post('发送撤回消息小灰条', '/api/v1/im/message/send/withdraw', {
      params: revokeReportBody(message),
    });
    void BigDataManager.click('withdraw_click', {
      moduleId: ModuleId.msg,
      info: { peer_id: peerIdOf(message.sessionId) },
    });
  },
};
