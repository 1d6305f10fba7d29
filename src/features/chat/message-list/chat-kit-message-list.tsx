import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { useOwnedValue } from '../../../framework/use-owned-value';
import type { RQChatMessage } from '../../../core/chat/rq-chat-message';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { ChatKitClient, type ChatUIConfig } from '../../../ui/chat-kit/chat-kit-client';
import { chatKitSlot, subscribeChatKitSlots } from '../../../ui/chat-kit/chat-kit-slots';
import { rowSnapshot, type AvatarTap } from '../../../ui/chat-kit/chat-kit-types';
import type { ChatScrollController } from '../../../ui/chat-kit/chat-scroll-controller';
import { ChatVirtualList } from '../../../ui/chat-kit/chat-virtual-list';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { PlainMessageItem } from '../../../ui/chat-kit/plain-message-item';
import { avatarPictureClass } from '../../../ui/chat-parts/avatar-picture';
import { whenIdle } from '../../../framework/util/when-idle';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { ChatKitMessageListState, type MessageListDeps } from './chat-kit-message-list-state';
import { chatListModel } from '../../../ui/chat-kit/chat-list-model';
import { messageListDeps } from './message-list-deps';

export interface ChatKitMessageListProps {
  /** The conversation; the one the chat screen provides above when absent. */
  readonly viewModel?: RQChatViewModel;
  readonly autoController?: ChatScrollController;
  /** The peer's title as the screen shows it. */
  readonly chatTitle: string;
  readonly onAvatarTap: AvatarTap;
  readonly chatUIConfig?: ChatUIConfig;
  /** "order" when the chat was opened from an order. */
  readonly whereFrom?: string;
  readonly onVoiceCardTap: (kind: number) => void;
  readonly onConsultCardTap: (kind: number) => void;
  readonly deps?: MessageListDeps;
}

const noViewModel = () => () => {};
// How long the own avatar's rule waits for the chat to rest.
const AVATAR_RULE_MS = 2000;

/**
 * The person-to-person conversation's list: one row per message (the chat
 * cards' row once their chunk is in, the plain row before), newest at the
 * bottom. It follows the conversation itself, so a redraw of the screen around it (with the same
 * props) leaves it alone.
 */
export const ChatKitMessageList = memo(function ChatKitMessageList(props: ChatKitMessageListProps) {
  const provided = useChatViewModel();
  const vm = props.viewModel ?? provided;
  if (!vm) return null;
  return <MessageList {...props} vm={vm} />;
});

function MessageList({
  vm,
  autoController,
  chatTitle,
  onAvatarTap,
  chatUIConfig = ChatKitClient.instance.chatUIConfig,
  whereFrom,
  onVoiceCardTap,
  onConsultCardTap,
  deps,
}: ChatKitMessageListProps & { vm: RQChatViewModel }) {
  const model = useMemo(() => chatListModel(vm), [vm]);
  const state = useOwnedValue(
    () => new ChatKitMessageListState(model, deps ?? messageListDeps()),
    (s) => s.isClosed,
    (s) => {
      s.onReady(() => s.observe(s.displayingIndexes));
      return () => s.onClose();
    },
  );
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  const version = useExternalValue(vm ? subscribe : noViewModel, () => vm.version);
  const Row = useExternalValue(
    subscribeChatKitSlots,
    () => chatKitSlot('messageItem') ?? PlainMessageItem,
  );
  const all = useMemo(() => {
    void version;
    return model.messageList;
  }, [model, version]);
  const messages = useMemo(() => state.rowsOf(all), [state, all]);
  useEffect(() => state.onMessages(all), [state, all]);

  // The screen's callbacks through stable functions, so that rows need not redraw for new closures.
  const screen = useRef({ onAvatarTap, onVoiceCardTap, onConsultCardTap });
  useLayoutEffect(() => {
    screen.current = { onAvatarTap, onVoiceCardTap, onConsultCardTap };
  });
  const stableAvatarTap = useCallback<AvatarTap>(
    (account, options) => screen.current.onAvatarTap(account, options),
    [],
  );
  const stableVoiceCardTap = useCallback((kind: number) => screen.current.onVoiceCardTap(kind), []);
  const stableConsultCardTap = useCallback(
    (kind: number) => screen.current.onConsultCardTap(kind),
    [],
  );
  const receiptTime = model.receiptTime;
  const peerCardAvatar = model.peerCardAvatar;
  const ownAvatar = UserSingleton.getInstance().userProfile.avatar;
  // The own avatar's picture rule goes in while the chat rests: a first own row would add it
  // as the send draws it, and a new rule restyles the page.
  useEffect(
    () => whenIdle(() => void avatarPictureClass(ownAvatar), { timeoutMs: AVATAR_RULE_MS }),
    [ownAvatar],
  );
  const onResend = useCallback((m: RQChatMessage) => state.resend(m), [state]);
  const onScrollToMessage = useCallback(
    (uuid: string) => {
      const index = state.indexOfUuid(uuid);
      if (index >= 0) autoController?.scrollToIndex(index);
    },
    [state, autoController],
  );

  return (
    <ChatVirtualList
      testId="chat-message-list"
      messages={messages}
      controller={autoController}
      onRange={(_newest, oldest) => state.onRange(oldest)}
      onScrollEnd={(displayed) => state.observe(displayed)}
      renderRow={(_index, message, previous) => (
        <Row
          message={message}
          previousMessage={previous}
          onAvatarTap={stableAvatarTap}
          onResend={onResend}
          onScrollToMessage={onScrollToMessage}
          menuActions={state.actions}
          entrySource={whereFrom}
          peerDisplayName={chatTitle}
          peerAccount={vm.sessionId}
          onVoiceCallCard={stableVoiceCardTap}
          onPhoneCard={stableConsultCardTap}
          chatUIConfig={chatUIConfig}
          viewModel={vm}
          peerReceiptTime={receiptTime}
          peerCardAvatar={peerCardAvatar}
          ownAvatar={ownAvatar}
          snapshot={rowSnapshot(message, previous)}
        />
      )}
    />
  );
}
