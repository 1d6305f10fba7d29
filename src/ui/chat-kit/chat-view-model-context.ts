import { createContext, useContext } from 'react';
import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';

/** The open conversation's view model, for everything the chat screen builds under it. */
export const ChatViewModelContext = createContext<RQChatViewModel | null>(null);

export function useChatViewModel(): RQChatViewModel | null {
  return useContext(ChatViewModelContext);
}
