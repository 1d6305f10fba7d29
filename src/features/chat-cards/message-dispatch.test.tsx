// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage } from '../../platform/im/definitions';
import { newMessage } from '../../platform/im/message-records';
import {
  customCardKey,
  registerChatCard,
  type ChatConversation,
} from '../../ui/chat-kit/card-registry';
import { UNSUPPORTED_MESSAGE_TEXT } from '../../ui/chat-kit/message-kinds';
import { buildMessage } from './message-dispatch';

// React expects this flag wherever act is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A successful one-to-one message from the peer; the given fields are spread last, so they win
 * over these defaults.
 */
const received = (fields: Partial<ImMessage> & Pick<ImMessage, 'messageType'>): ImMessage =>
  newMessage('20031', {
    sessionId: '20031',
    sessionType: 'p2p',
    messageDirection: 'received',
    status: 'success',
    serverId: 7,
    ...fields,
  });

/**
 * The kind is written twice, as messageSubType and inside the payload. A test can replace the
 * whole attachment to make the two disagree, or clear postedByServer to act as a peer's client.
 */
const custom = (subType: number, fields: Partial<ImMessage> = {}) =>
  received({
    messageType: 'custom',
    messageSubType: subType,
    postedByServer: true,
    messageAttachment: { kind: 'custom', data: { sub_type: subType } },
    ...fields,
  });

/**
 * Draws one message through the real dispatch into a detached element and reports the first node
 * carrying a test id. With no such node, id and text are undefined and the class is empty.
 */
function render(message: ImMessage, conversation: ChatConversation) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() =>
    root.render(
      buildMessage(new RQChatMessage(message), conversation, {
        peerAccount: '20031',
        peerDisplayName: '',
      }),
    ),
  );
  const card = host.querySelector('[data-testid]');
  // Copied out before the unmount below, which empties the host.
  const result = {
    id: card?.getAttribute('data-testid'),
    text: card?.textContent,
    className: card?.getAttribute('class') ?? '',
  };
  act(() => root.unmount());
  return result;
}

describe('the card dispatch', () => {
  beforeAll(() => {
    // Stand-ins for the kinds' cards that later come with their own chunks.
    for (const kind of [5, 11, 12]) {
      // Kind 9 is left out on purpose of this list, so its row below exercises a custom kind with
      // no card.
      registerChatCard(customCardKey(kind), () => <div data-testid={`card-${kind}`} />);
    }
  });
  afterAll(() => {
    for (const kind of [5, 11, 12]) registerChatCard(customCardKey(kind), null);
  });

  it.each<[string, ImMessage, ChatConversation, string]>([
    ['kind 11 in the notice conversation', custom(11), 'notice', 'card-11'],
    ['kind 11 in the chat', custom(11), 'chat', 'unsupported-card'],
    ['kind 12 in the chat', custom(12), 'chat', 'card-12'],
    ['kind 12 in the notice conversation', custom(12), 'notice', 'unsupported-card'],
    ['kind 10003 in the chat', custom(10003), 'chat', 'unsupported-card'],
    ['kind 10003 in the notice conversation', custom(10003), 'notice', 'unsupported-card'],
    ['a kind without card yet', custom(9), 'chat', 'unsupported-card'],
    ['a missing kind', custom(0), 'chat', 'unsupported-card'],
    // The payload's own "sub_type" does not choose the card.
    [
      'a payload naming another kind',
      custom(5, { messageAttachment: { kind: 'custom', data: { sub_type: 11 } } }),
      'chat',
      'card-5',
    ],
    // A peer's client cannot forge a server card.
    ['a client-sent order card', custom(5, { postedByServer: false }), 'chat', 'unsupported-card'],
  ])('%s', (_name, message, conversation, id) => {
    // The rows are built while tests are collected, before beforeAll has run; that works because
    // they only create messages, and cards are looked up here. Kinds 11 and 12 mirror each other:
    // each has a registered card yet shows it in one conversation and falls back in the other.
    expect(render(message, conversation).id).toBe(id);
  });

  it('gives the fallback text its padded look for custom messages and the notice conversation only', () => {
    const chatCustom = render(custom(10003), 'chat');
    const chatLocation = render(received({ messageType: 'location' }), 'chat');
    const noticeLocation = render(received({ messageType: 'location' }), 'notice');
    expect([chatCustom.text, chatLocation.text, noticeLocation.text]).toEqual([
      UNSUPPORTED_MESSAGE_TEXT,
      UNSUPPORTED_MESSAGE_TEXT,
      UNSUPPORTED_MESSAGE_TEXT,
    ]);
    // Matches part of the class name, so a prefix or hash added by CSS modules does not matter.
    expect(chatCustom.className).toMatch(/fallbackCustom/);
    // An empty class here also covers a card with no class attribute at all.
    expect(chatLocation.className).toBe('');
    expect(noticeLocation.className).toMatch(/fallbackNotice/);
  });

  it('draws texts (two spaces when empty) and tips ("unknown tips" without the key)', () => {
    // The two spaces are compared untrimmed, so an empty text still has to put something in its
    // bubble.
    expect(render(received({ messageType: 'text', content: '' }), 'chat').text).toBe('  ');
    expect(render(received({ messageType: 'tip' }), 'chat').text).toBe('unknown tips');
    // The key is present but holds a number, which must be treated like a missing key rather than
    // shown as "42".
    expect(
      render(received({ messageType: 'tip', remoteExtension: { 'team/createTip': 42 } }), 'notice')
        .text,
    ).toBe('unknown tips');
    expect(
      render(
        received({ messageType: 'tip', remoteExtension: { 'team/createTip': '已加入' } }),
        'chat',
      ).text,
    ).toBe('已加入');
  });
});
