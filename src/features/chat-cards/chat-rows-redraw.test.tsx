// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../core/log/log';
import { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import { LocalStorage } from '../../core/storage/local-storage';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { MemoryKeystore } from '../../platform/keystore/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { newMessage } from '../../platform/im/message-records';
import { registerChatCard, type ChatCardProps } from '../../ui/chat-kit/card-registry';
import { ChatKitClient } from '../../ui/chat-kit/chat-kit-client';
import { rowSnapshot } from '../../ui/chat-kit/chat-kit-types';
import { ChatKitMessageItem } from './chat-kit-message-item';

// Rows are built as the chat's message list builds them at each notification:
// every row handed new elements and fresh snapshots, the list's callbacks stable.

const drawn: string[] = [];
/**
 * Notes the uuid each time React runs it, so the drawn list shows which rows really rendered, in
 * order.
 */
function CountingCard({ message }: ChatCardProps): ReactNode {
  drawn.push(message.uuid ?? '');
  return <span>{message.uuid}</span>;
}

/**
 * Even indexes are own messages and odd ones received, one minute apart, so the row of both sides
 * is covered. The uuid u7 is the message at index 7.
 */
const messages = Array.from(
  { length: 20 },
  (_, i) =>
    new RQChatMessage(
      newMessage(i % 2 === 0 ? '30001' : '20031', {
        sessionId: '20031',
        sessionType: 'p2p',
        messageType: 'image',
        messageDirection: i % 2 === 0 ? 'outgoing' : 'received',
        status: 'success',
        messageAck: true,
        timestamp: 1_700_000_000_000 + i * 60_000,
        uuid: `u${i}`,
      }),
    ),
);
const noop = () => {};
/**
 * Made once and shared by every pass: a function created inside rows would count as a changed prop
 * and hide what the test measures.
 */
const stable = {
  onAvatarTap: () => true,
  onResend: noop,
  onScrollToMessage: noop,
  menuActions: {},
  onVoiceCallCard: noop,
  onPhoneCard: noop,
  viewModel: {} as RQChatViewModel,
};

/**
 * Makes new elements and new snapshots at each call while the message wrappers stay the same. The
 * first row has no previous message.
 */
function rows(list: readonly RQChatMessage[], receiptTime = 0) {
  return (
    <div>
      {list.map((message, i) => (
        <ChatKitMessageItem
          key={message.nimMessage.uuid}
          {...stable}
          message={message}
          previousMessage={list[i - 1]}
          entrySource={undefined}
          peerDisplayName="咨询师"
          peerAccount="20031"
          chatUIConfig={ChatKitClient.instance.chatUIConfig}
          peerReceiptTime={receiptTime}
          peerCardAvatar="https://img.example.cn/a.png"
          snapshot={rowSnapshot(message, list[i - 1])}
        />
      ))}
    </div>
  );
}

let mounted: TestRoot | undefined;

// Storage has to be initialised before any row mounts, and the counting card must be registered by
// then to be the one that draws the pictures.
beforeAll(async () => {
  await LocalStorage.init({
    preferences: new MemoryPreferences(),
    keystore: new MemoryKeystore(),
    logger: Log,
  });
  registerChatCard('image', CountingCard);
});

afterAll(() => {
  mounted?.unmount();
  // Passing null takes the counting card out of the shared registry again.
  registerChatCard('image', null);
});

const redrawnAfter = (change: () => ReactNode): string[] => {
  // Emptied just before the change, so earlier draws do not count. The result is a copy, because
  // the same array is reused by the next call.
  drawn.length = 0;
  const next = change();
  act(() => mounted!.root.render(next));
  return [...drawn];
};

describe('chat rows redraw only where their message changed', () => {
  // The steps share one mounted tree and build on each other, so their order matters: each
  // compares with what the step before left on screen.
  it('one changed message, a neighbour of a changed time, a conversation-wide value', () => {
    mounted = mountRoot();
    act(() => mounted!.root.render(rows(messages)));
    // The first mount draws each row once, which also proves that the counting card is in use;
    // without that the empty result below would mean nothing.
    expect(drawn).toHaveLength(20);

    // The same list again: no row draws.
    expect(redrawnAfter(() => rows(messages))).toEqual([]);

    // A receipt flips one message (changed in its wrapper, as the view model does).
    const read = messages[7]!;
    expect(
      redrawnAfter(() => {
        // The wrapper keeps its identity and just its nimMessage is replaced. A comparison of the
        // message prop alone would miss this; the difference shows in the snapshot.
        read.nimMessage = { ...read.nimMessage, isRemoteRead: true };
        return rows(messages);
      }),
    ).toEqual(['u7']);

    // A changed time: that row, and the one below it whose time line reads it.
    const moved = messages[11]!;
    expect(
      redrawnAfter(() => {
        // One millisecond is enough to count as a change. Row u12 takes u11 as its previous
        // message and so redraws, while u10 does not depend on u11.
        moved.nimMessage = { ...moved.nimMessage, timestamp: moved.nimMessage.timestamp + 1 };
        return rows(messages);
      }),
    ).toEqual(['u11', 'u12']);

    // The peer's read time is shown by every row: all draw.
    expect(redrawnAfter(() => rows(messages, 1_700_000_500_000))).toHaveLength(20);
  });
});
