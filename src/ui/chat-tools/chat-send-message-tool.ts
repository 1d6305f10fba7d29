import { createElement } from 'react';
import { chatContext } from '../../core/chat/chat-context';
import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import type { TopicChatDataTransmission } from '../../models/im/topic-chat-data-transmission';
import { readModel } from '../../models/model';
import { RQSeyHelloData } from '../../models/payload/chat/chat-config-payloads';
import { SlideDialog } from '../sheet/slide-dialog';
import { BottleRequest } from './bottle-request';
import { commonLanguageWidget } from './customer-tool-widgets';
import { ToolGuard } from './tool-guard';

const guard = new ToolGuard();

export interface GreetOptions {
  bottleItem?: ChatBottleItem;
  sendMessageCallback?: () => void;
  topicChatDataTransmission?: TopicChatDataTransmission;
}

/** Greetings and the hand-over cards, sent by the server into the conversation. */
export const ChatSendMessageTool = {
  /**
   * Opens the phrase panel; a picked phrase is sent as a greeting, after the
   * pending bottle reply or hand-over card when the tip strip still shows.
   */
  onGreetActionTap(tipMessageHidden: boolean, peerId: string, options: GreetOptions = {}): void {
    const Panel = commonLanguageWidget();
    if (!Panel) {
      Log.warn('no phrase panel yet');
      return;
    }
    void SlideDialog.showSlideDialog((close) =>
      createElement(Panel, {
        groupId: '',
        pick: (text: string, id: number, groupName: string) => {
          close();
          if (tipMessageHidden) {
            void ChatSendMessageTool.sendMessageChangyognyu(groupName, text, id, peerId);
          } else {
            void ChatSendMessageTool.handlerTipMessage(
              options.bottleItem,
              text,
              id,
              options.sendMessageCallback,
              peerId,
              options.topicChatDataTransmission,
            );
          }
        },
      }),
    );
  },

  /** The server sends the phrase to the peer as the user's text. */
  sendMessageChangyognyu(
    commonModule: string,
    greetText: string,
    greetTextId: number,
    peerId: string,
  ): Promise<void> {
    return guard.run(`say_hello:${peerId}`, async () => {
      const result = await chatContext().post('打招呼接口', '/api/v1/im/message/say_hello', {
        params: { to: Number(peerId), greet_text_id: greetTextId, greet_text: greetText },
      });
      if (result.mode === 'error') return;
      let commonResult = '0';
      if (result.code === 0) {
        const read = readModel(RQSeyHelloData, result.data ?? {});
        // Held back by the content check: not delivered.
        commonResult = read.ok && read.value.antispam ? '0' : '1';
      }
      void BigDataManager.click('common_msg_click', {
        moduleId: ModuleId.msg,
        info: {
          common_msg_id: String(greetTextId),
          common_result: commonResult,
          common_module: commonModule,
        },
      });
    });
  },

  /** The pending bottle reply or hand-over card first, then the phrase. */
  async handlerTipMessage(
    bottleItem: ChatBottleItem | undefined,
    greetText: string,
    greetTextId: number,
    sendMessageCallback: (() => void) | undefined,
    peerId: string,
    topicChatDataTransmission: TopicChatDataTransmission | undefined,
  ): Promise<void> {
    const then = () => {
      sendMessageCallback?.();
      void ChatSendMessageTool.sendMessageChangyognyu('', greetText, greetTextId, peerId);
    };
    if (bottleItem) {
      await BottleRequest.sendBottleMessage(bottleItem, then, peerId);
    } else if (topicChatDataTransmission) {
      await ChatSendMessageTool.sendMessageTopicCard(
        then,
        topicChatDataTransmission.isPaidQuestion,
        Number(peerId),
        topicChatDataTransmission.topicId,
      );
    }
  },

  /**
   * The question (or older topic) card of a hand-over. `onDone` runs after
   * success and after a request-layer error, not after a refusal.
   */
  sendMessageTopicCard(
    onDone: () => void,
    isPaidQuestion: boolean,
    peerId: number,
    topicId: string,
  ): Promise<void> {
    return guard.run(`topic_card:${peerId}`, async () => {
      const [path, params] = isPaidQuestion
        ? [
            '/api/v1/connect/paid_question/send/question_card',
            { question_id: topicId, peer_id: peerId },
          ]
        : ['/api/v1/connect/topic/send/topic_card', { topic_id: topicId, peer_id: peerId }];
      const result = await chatContext().post('私聊发问答消息卡', path, { params });
      if (result.code === 0 || result.mode === 'error') onDone();
    });
  },
};
