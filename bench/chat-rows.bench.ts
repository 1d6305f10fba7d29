// @vitest-environment jsdom
import { createElement } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { RQChatMessage } from '../src/core/chat/rq-chat-message';
import type { RQChatViewModel } from '../src/core/chat/rq-chat-view-model';
import { ChatKitMessageItem } from '../src/features/chat-cards/chat-kit-message-item';
import { newMessage } from '../src/platform/im/message-records';
import { ChatKitClient } from '../src/ui/chat-kit/chat-kit-client';
import { rowSnapshot } from '../src/ui/chat-kit/chat-kit-types';
import { Log } from '../src/core/log/log';
import { LocalStorage } from '../src/core/storage/local-storage';
import { MemoryKeystore } from '../src/platform/keystore/memory';
import { MemoryPreferences } from '../src/platform/preferences/memory';
import { printInterleaved } from './interleaved';

// A 200-row conversation: its first render against the re-render after a
// notification that changed one message (its read state), with every row
// handed new elements and snapshots as the list does at each notification
// (its callbacks stable, as the list keeps them); and that re-render against
// drawing the one changed row alone, the least a redraw can cost.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// In-memory preferences and keystore take the place of device storage, and the setup is awaited
// before any message is built or row rendered.
await LocalStorage.init({
  preferences: new MemoryPreferences(),
  keystore: new MemoryKeystore(),
  logger: Log,
});

/**
 * Even indexes are outgoing from 30001 and odd ones received from 20031, one minute apart, so
 * neighbouring rows alternate sides; message 100, the one changed later, is outgoing.
 */
const messages = Array.from(
  { length: 200 },
  (_, i) =>
    new RQChatMessage(
      newMessage(i % 2 === 0 ? '30001' : '20031', {
        sessionId: '20031',
        sessionType: 'p2p',
        messageType: 'text',
        messageDirection: i % 2 === 0 ? 'outgoing' : 'received',
        status: 'success',
        messageAck: true,
        content: `第${i}条消息，说说最近的烦恼`,
        timestamp: 1_700_000_000_000 + i * 60_000,
        uuid: `u${i}`,
      }),
    ),
);
/**
 * These four values live at module level so that successive renders pass the same references;
 * created inside rows(), they would be changed props on every row.
 */
const noop = () => {};
const onAvatarTap = () => true;
const actions = {};
const vm = {} as RQChatViewModel;

/**
 * Builds a fresh element and snapshot per message on every call. The uuid key lets React match a
 * row with its earlier self across renders, and the first row gets undefined as its previous
 * message.
 */
function rows(list: readonly RQChatMessage[]) {
  return list.map((message, i) =>
    createElement(ChatKitMessageItem, {
      key: message.nimMessage.uuid,
      message,
      previousMessage: list[i - 1],
      onAvatarTap,
      onResend: noop,
      onScrollToMessage: noop,
      menuActions: actions,
      entrySource: undefined,
      peerDisplayName: '咨询师',
      peerAccount: '20031',
      onVoiceCallCard: noop,
      onPhoneCard: noop,
      chatUIConfig: ChatKitClient.instance.chatUIConfig,
      viewModel: vm,
      peerReceiptTime: 0,
      peerCardAvatar: 'https://img.example.cn/a.png',
      snapshot: rowSnapshot(message, list[i - 1]),
    }),
  );
}

const host = document.createElement('div');
const root = createRoot(host);
let flip = false;

function firstRender(): void {
  // Rendering null unmounts the rows of the previous call, so the next line mounts all 200 again;
  // without it, a repeated call would measure an update instead of a first render.
  act(() => root.render(null));
  act(() => root.render(createElement('div', null, rows(messages))));
}

function changeOne(): void {
  const changed = messages[100] as RQChatMessage;
  // Toggling makes each call a real change: the first sets isRemoteRead to true, the second to
  // false. The RQChatMessage stays the same object and only its nimMessage is replaced, so a row
  // must notice the change through its props or snapshot.
  flip = !flip;
  changed.nimMessage = { ...changed.nimMessage, isRemoteRead: flip };
  act(() => root.render(createElement('div', null, rows(messages))));
}

const oneHost = document.createElement('div');
const oneRoot = createRoot(oneHost);

function renderChangedRowAlone(): void {
  const at = 100;
  // The slice holds messages 99 and 100, and [1] picks the row of 100, so it has the same previous
  // message as in the full list.
  const row = rows(messages.slice(at - 1, at + 1))[1];
  act(() => oneRoot.render(null));
  act(() => oneRoot.render(createElement('div', null, row)));
}

firstRender();

await printInterleaved(
  '200 rows',
  ['first render', firstRender],
  ['re-render after one message changed', changeOne],
  { pairs: 30, warmup: 5 },
);

// Neither call of the next comparison mounts the full list, so its 200 rows must already be in
// root, or the first changeOne would pay for a mount.
firstRender();

await printInterleaved(
  '200 rows',
  ['drawing the changed row alone', renderChangedRowAlone],
  ['re-render after one message changed', changeOne],
  { pairs: 30, warmup: 5 },
);

describe('a 200-row conversation', () => {
  bench('first render', firstRender);
  // The setup mounts the list before the task's runs, so that changeOne updates existing rows even
  // when this task runs alone.
  bench('re-render after one message changed', changeOne, { setup: firstRender });
  bench('drawing the changed row alone', renderChangedRowAlone);
});
