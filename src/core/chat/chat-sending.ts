import {
  isImSuccess,
  type ImDataResult,
  type ImMessage,
  type ImResult,
} from '../../platform/im/definitions';
import { nextTask } from '../../framework/util/next-task';
import { MessageSendFailedEvent, UserBlackedEvent } from '../events/app-events';
import { BigDataManager } from '../track/big-data-manager';
import { chatContext } from './chat-context';
import type { ChatConversation } from './chat-conversation';
import {
  SENT_MESSAGE_CONFIG,
  buildPushPayload,
  isBlockedCode,
  sendFailureTitle,
} from './chat-push-payload';
import { RQChatMessage } from './rq-chat-message';
import { RQChatMessageRepo } from './rq-chat-message-repo';

/**
 * The conversation's sending: building text, picture and voice messages
 * with their push fields, showing a message at once and taking the IM
 * service's answer. Built messages go out through the conversation's
 * `sendMessage`, so a conversation that sends its own way is asked.
 */
export class ChatSending {
  private readonly ctx = chatContext();

  constructor(private readonly vm: ChatConversation) {}

  /** The vendor push fields for a message whose push text is `text`. */
  pushPayload(text: string): Record<string, unknown> {
    const user = this.ctx.user();
    const payload = buildPushPayload({
      title: this.vm.peerRemark !== '' ? this.vm.peerRemark : user.nickname,
      senderUid: user.uid,
      peerAccount: this.vm.sessionId,
      text,
    });
    const data = JSON.stringify({ sessionId: String(user.uid), sessionType: 'p2p' });
    this.ctx.logger.debug(`========hwData===${data}=====`);
    return payload;
  }

  private prepared(message: ImMessage, pushContent: string, extra: Partial<ImMessage> = {}) {
    return {
      ...message,
      ...extra,
      config: SENT_MESSAGE_CONFIG,
      pushContent,
      pushPayload: this.pushPayload(pushContent),
    };
  }

  async sendTextMessage(text: string, replyMsg: ImMessage | null): Promise<void> {
    const built = await this.ctx.im.messages.createTextMessage({ ...this.ref, text });
    // The text stays out of the log: it is the user's words.
    if (!isImSuccess(built)) {
      this.ctx.logger.error(
        `createTextMessage failed, code:${built.code}, errMsg:${built.message}`,
      );
      return;
    }
    if (!built.data) {
      this.ctx.logger.error('createTextMessage failed, data is null');
      return;
    }
    await this.vm.sendMessage(this.prepared(built.data, text), replyMsg);
  }

  async sendImageMessage(filePath: string, fileSize: number): Promise<void> {
    const built = await this.ctx.im.messages.createImageMessage({
      ...this.ref,
      filePath,
      fileSize,
    });
    if (!this.builtOk('createImageMessage', built)) return;
    await this.vm.sendMessage(this.prepared(built.data, '[收到一张图片]'), null);
  }

  /** `duration` in ms. */
  async sendAudioMessage(filePath: string, fileSize: number, duration: number): Promise<void> {
    const built = await this.ctx.im.messages.createAudioMessage({
      ...this.ref,
      filePath,
      fileSize,
      duration,
    });
    if (!this.builtOk('createAudioMessage', built)) return;
    // The voice card marks a played message read in these.
    const unread = { isRead: false };
    const extra = { localExtension: unread, remoteExtension: unread };
    await this.vm.sendMessage(this.prepared(built.data, '[语音消息]', extra), null);
  }

  /** Shows the message at once (a resend in place of its row), then takes the IM service's answer. */
  async sendMessage(
    message: ImMessage,
    replyMsg: ImMessage | null,
    resend: boolean,
  ): Promise<ImDataResult<ImMessage>> {
    const { vm } = this;
    const outgoing: ImMessage = {
      ...message,
      messageAck: true,
      ...(resend ? { status: 'sending' as const } : {}),
    };
    this.ctx.logger.debug('======发送=====true');
    const wrapper = new RQChatMessage(outgoing, false, null, replyMsg);
    if (resend) vm._updateMessage(wrapper);
    else vm._appendMessage(wrapper);
    // The row is drawn in this task; the IM service's work goes in the next.
    await nextTask();
    const result = replyMsg
      ? await RQChatMessageRepo.replyMessage(outgoing, replyMsg, resend)
      : await RQChatMessageRepo.sendMessage(outgoing, resend);
    this.onMessageSend(result, outgoing);
    return result;
  }

  private onMessageSend(result: ImDataResult<ImMessage>, message: ImMessage): void {
    const { vm } = this;
    const ok = isImSuccess(result);
    const sent: ImMessage = { ...(result.data ?? message), status: ok ? 'success' : 'fail' };
    if (!ok) {
      const { code } = result;
      if (isBlockedCode(code)) this.ctx.events.fire(new UserBlackedEvent(vm.peerId));
      this.ctx.events.fire(
        new MessageSendFailedEvent(vm.peerId, sendFailureTitle(code), sent.messageId, code),
      );
    }
    vm._updateNimMessage(sent);
    if (!ok) this.uploadImErrorInfo(sent, result);
  }

  /** A diagnostic of the refusal: the length of the text, never the text. */
  private uploadImErrorInfo(message: ImMessage, result: ImResult): void {
    void BigDataManager.devTracking({
      title: 'IM消息发送失败',
      msg_content_length: message.content.length,
      code: result.code,
      error_details: result.message,
    });
  }

  private builtOk(
    what: string,
    built: ImDataResult<ImMessage>,
  ): built is ImDataResult<ImMessage> & { data: ImMessage } {
    if (isImSuccess(built) && built.data) return true;
    this.ctx.logger.error(`${what} failed, code:${built.code}`);
    return false;
  }

  private get ref() {
    return { sessionId: this.vm.sessionId, sessionType: this.vm.sessionType };
  }
}
