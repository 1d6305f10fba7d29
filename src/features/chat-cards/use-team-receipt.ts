import { useEffect, type RefObject } from 'react';
import { RQChatMessageRepo } from '../../core/chat/rq-chat-message-repo';
import type { ImMessage } from '../../platform/im/definitions';
import { isOwnMessage, isTeamMessage } from '../../ui/chat-kit/message-kinds';

/**
 * A received team message that asks for a receipt sends it each time it
 * comes into view until one was sent. Person-to-person rows send none: the
 * list acknowledges the newest received message itself.
 */
export function useTeamReceipt(row: RefObject<HTMLElement | null>, message: ImMessage): void {
  const wanted =
    isTeamMessage(message) && !isOwnMessage(message) && message.messageAck && !message.hasSendAck;
  useEffect(() => {
    const el = row.current;
    if (!wanted || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.intersectionRatio > 0)) {
        void RQChatMessageRepo.markTeamMessageRead(message);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [row, wanted, message]);
}
