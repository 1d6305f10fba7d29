import { memo } from 'react';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { ChatThumbView } from './chat-thumb-view';
import { showPictureViewer } from './picture-viewer';

/** A picture message: its thumbnail; a tap opens the conversation's pictures at this one. */
export const ChatKitMessageImageItem = memo(function ChatKitMessageImageItem({
  message,
}: Pick<ChatCardProps, 'message'>) {
  const viewModel = useChatViewModel();
  const open = () => {
    // Newest first, as the list holds them.
    const pictures = (viewModel?.messageList ?? [])
      .map((m) => m.nimMessage)
      .filter((m) => m.messageAttachment?.kind === 'image');
    const index = pictures.findIndex((m) => m.uuid !== undefined && m.uuid === message.uuid);
    void showPictureViewer(pictures.length > 0 ? pictures : [message], index);
  };
  return <ChatThumbView message={message} radius={12} onTap={open} />;
});
