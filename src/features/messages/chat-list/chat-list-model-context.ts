import { createContext } from 'react';
import type { RQChatListViewModel } from '../../../core/chat/rq-chat-list-view-model';

/** The tab shell's session list model, handed to the lazily loaded tab page. */
export const ChatListModelContext = createContext<RQChatListViewModel | null>(null);
