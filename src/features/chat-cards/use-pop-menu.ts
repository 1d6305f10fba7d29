import { useCallback, useEffect, useRef } from 'react';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { RQPopMenuAction } from '../../ui/chat-kit/rq-pop-menu-action';
import { ChatKitMessagePopMenu } from './chat-kit-message-pop-menu';

/** A row's one menu: a new long press closes the open one first, and the row closes it when it goes. */
export function usePopMenu(message: RQChatMessage, actions: RQPopMenuAction) {
  const popMenu = useRef<ChatKitMessagePopMenu | undefined>(undefined);
  useEffect(
    () => () => {
      popMenu.current?.close();
      popMenu.current = undefined;
    },
    [],
  );
  return useCallback(
    (bubble: HTMLElement) => {
      popMenu.current?.close();
      popMenu.current = new ChatKitMessagePopMenu(message, bubble, actions);
      popMenu.current.show();
    },
    [message, actions],
  );
}
