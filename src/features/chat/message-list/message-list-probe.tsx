/*
 * Mounts one conversation's list without the chat screen around it. The route arguments pick the
 * conversation and the kind of list, and nothing is drawn until the chat kit has loaded. Both
 * lists get the same view model and scroll controller, and the callbacks the screen would supply
 * are stubs.
 */
import { useEffect, useMemo, useState } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { useRouteArgs } from '../../../framework/route-context';
import { probeConversation } from '../../../shell/wiring/chat-test-hooks';
import { ChatKitClient } from '../../../ui/chat-kit/chat-kit-client';
import { ensureChatKit } from '../../../ui/chat-kit/chat-kit-loader';
import { chatKitSlot, subscribeChatKitSlots } from '../../../ui/chat-kit/chat-kit-slots';
import { ChatScrollController } from '../../../ui/chat-kit/chat-scroll-controller';
import { ChatKitMessageList } from './chat-kit-message-list';

// Test builds only: a conversation's list on its own, for the browser tests,
// until the chat screen shows it. "notice" shows the notice conversation's list.

export function MessageListProbe() {
  const args = useRouteArgs();
  // An argument that is missing or not a string becomes an empty id.
  const sessionId = typeof args['sessionId'] === 'string' ? args['sessionId'] : '';
  // Only the boolean true counts; the text "true" shows the ordinary list.
  const notice = args['notice'] === true;
  const vm = useMemo(() => probeConversation(sessionId), [sessionId]);
  // The initializer runs once per mount, so redraws keep the same controller.
  const [controller] = useState(() => new ChatScrollController());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes later sets no state.
    let live = true;
    void ensureChatKit().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  // Subscribed to, so the notice list appears once its slot is filled; until then that branch
  // draws nothing.
  const InformList = useExternalValue(subscribeChatKitSlots, () => chatKitSlot('informList'));
  if (!ready) return null;
  return (
    <div style={{ height: '100vh', background: '#f5f5f5' }} data-testid="message-list-probe">
      {notice ? (
        InformList && (
          <InformList
            viewModel={vm}
            peerDisplayName=""
            chatUIConfig={ChatKitClient.instance.chatUIConfig}
            autoController={controller}
          />
        )
      ) : (
        <ChatKitMessageList
          viewModel={vm}
          autoController={controller}
          chatTitle=""
          onAvatarTap={() => true}
          onVoiceCardTap={() => {}}
          onConsultCardTap={() => {}}
        />
      )}
    </div>
  );
}
