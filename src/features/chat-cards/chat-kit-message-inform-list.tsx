/*
 * Draws the notice conversation's list from the view model. A change there raises its version,
 * which makes the component read the message list again, derive the rows through the logic object
 * and pass each one a fresh snapshot. The logic object also handles paging, resending and the menu
 * actions, and lives as long as this component uses it.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import { useOwnedValue } from '../../framework/use-owned-value';
import { useSettledEffect } from '../../framework/use-settled-effect';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import {
  conversationListDeps,
  findServiceForPeer,
} from '../../shell/chat-lists/conversation-list-deps';
import { chatListModel } from '../../ui/chat-kit/chat-list-model';
import type { ChatKitMessageInformListProps } from '../../ui/chat-kit/chat-kit-types';
import { rowSnapshot } from '../../ui/chat-kit/chat-kit-types';
import { ChatVirtualList } from '../../ui/chat-kit/chat-virtual-list';
import { ConversationListLogic } from '../../ui/chat-kit/conversation-list-logic';
import { ChatKitMessageInformItem } from './chat-kit-message-inform-item';

/**
 * The notice conversation's list: its rows newest at the bottom, the older
 * page at the oldest row, the receipt of the newest received message that
 * asks for one, and the counsellor's in-service check at the start.
 */
export function ChatKitMessageInformList({
  viewModel: vm,
  peerDisplayName,
  autoController,
}: ChatKitMessageInformListProps) {
  const model = useMemo(() => chatListModel(vm), [vm]);
  // The two callbacks after the factory tell the hook how to see that the logic is closed and how
  // to close it.
  const logic = useOwnedValue(
    () =>
      new ConversationListLogic(model, conversationListDeps('ChatKitMessageInformList'), {
        receiptNeedsAck: true,
        audioActions: false,
      }),
    (l) => l.isClosed,
    (l) => () => l.onClose(),
  );
  // Kept stable per view model, since a new function at each render would make the store hook
  // subscribe again.
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  const version = useExternalValue(subscribe, () => vm.version);
  // The model object stays the same when messages change, so version has to be a dependency;
  // without it the memo would keep returning the old list.
  const all = useMemo(() => {
    void version;
    return model.messageList;
  }, [model, version]);
  const messages = useMemo(() => logic.rowsOf(all), [logic, all]);
  useEffect(() => logic.onMessages(all), [logic, all]);
  useSettledEffect(() => {
    findServiceForPeer(/^\d+$/.test(vm.sessionId) ? Number(vm.sessionId) : 0);
  }, [vm]);

  // Stable, like the scroll callback below, so that a list update does not hand every memoised row
  // a changed prop.
  const onResend = useCallback((m: RQChatMessage) => logic.resend(m), [logic]);
  const onScrollToMessage = useCallback(
    (uuid: string) => {
      // A quoted message that is not among the loaded rows gives a negative index, and the list
      // stays where it is.
      const index = logic.indexOfUuid(uuid);
      if (index >= 0) autoController?.scrollToIndex(index);
    },
    [logic, autoController],
  );
  const receiptTime = model.receiptTime;
  const peerCardAvatar = model.peerCardAvatar;
  return (
    <ChatVirtualList
      testId="inform-message-list"
      messages={messages}
      controller={autoController}
      onRange={(_newest, oldest) => logic.onRange(oldest)}
      renderRow={(_index, message, previous) => (
        <ChatKitMessageInformItem
          message={message}
          previousMessage={previous}
          onResend={onResend}
          onScrollToMessage={onScrollToMessage}
          menuActions={logic.actions}
          peerDisplayName={peerDisplayName}
          peerAccount={vm.sessionId}
          peerReceiptTime={receiptTime}
          peerCardAvatar={peerCardAvatar}
          snapshot={rowSnapshot(message, previous)}
        />
      )}
    />
  );
}
