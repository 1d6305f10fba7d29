import type { ReactNode } from 'react';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import {
  chatCard,
  customCardKey,
  type ChatCardExtras,
  type ChatConversation,
} from '../../ui/chat-kit/card-registry';
import { isTrustedCustom } from '../../ui/chat-kit/message-kinds';
import { SystemScaler } from '../../ui/layout/system-scaler';
import { ChatKitMessageTextItem } from './cards/chat-kit-message-text-item';
import { ChatKitMessageTipsItem } from './cards/chat-kit-message-tips-item';
import { UnsupportedMessage } from './cards/unsupported-message';
import { CustomMessageSubType, hasCardIn } from './custom-message-sub-type';

/**
 * One card per message, by IM type and, for custom messages, by kind: the
 * chat's dispatch (`ChatKitMessageItemState._buildMessage`) and the notice
 * conversation's (`ChatKitMessageInformItemState._buildMessage`). A custom
 * message gets its card only from the server (or as the chat's own local
 * card) and only where its conversation lists the kind; a kind whose card
 * is not registered yet gets the fallback too. Nothing here throws.
 */
export function buildMessage(
  chatMessage: RQChatMessage,
  conversation: ChatConversation,
  extras: ChatCardExtras,
): ReactNode {
  const message = chatMessage.nimMessage;
  const props = { message, chatMessage, conversation, extras };
  const fallback = (look: 'custom' | 'other') => (
    <UnsupportedMessage look={conversation === 'notice' ? 'notice' : look} />
  );
  switch (message.messageType) {
    case 'text':
      return (
        <SystemScaler>
          <ChatKitMessageTextItem text={message.content === '' ? '  ' : message.content} />
        </SystemScaler>
      );
    case 'image':
    case 'audio':
    case 'video': {
      const Card = chatCard(message.messageType);
      return Card ? <Card {...props} /> : fallback('other');
    }
    case 'tip':
      return <ChatKitMessageTipsItem message={message} />;
    case 'custom': {
      const kind = message.messageSubType;
      const Card =
        hasCardIn(conversation, kind) && isTrustedCustom(message)
          ? chatCard(customCardKey(kind))
          : undefined;
      if (!Card) return fallback('custom');
      const card = <Card {...props} />;
      return conversation === 'chat' && kind === CustomMessageSubType.blackNotice ? (
        <SystemScaler>{card}</SystemScaler>
      ) : (
        card
      );
    }
    default:
      return fallback('other');
  }
}
