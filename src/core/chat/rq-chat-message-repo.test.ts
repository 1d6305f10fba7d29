/*
 * Checks how a conversation's messages are compared, loaded, collected and turned into names or
 * quoted text. The identity tests work on plain records and need no harness. The others first
 * await `chatHarness()`, then call the repository or helpers, which are not handed the harness:
 * the repository looks up `chatContext()` on each call, so the harness must exist by then. Results
 * are read from the return values or from the calls recorded in `h.im.calls`.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../platform/im/definitions';
import { newMessage } from '../../platform/im/message-records';
import { chatHarness, p2p } from './chat-test-kit';
import { ChatMessageHelper, MessageUserHelper, getUserNickInTeam } from './message-user-helper';
import { NIMMessageEXT } from './nim-message-ext';
import { RQChatMessage, indexOfMessage } from './rq-chat-message';
import { RQChatMessageRepo } from './rq-chat-message-repo';

/**
 * `fields` is spread last, so an explicit `uuid: undefined` replaces the default 'u1' and yields a
 * card without a uuid. Two messages built without naming a uuid share 'u1' and would compare as
 * equal.
 */
const message = (fields: Partial<ImMessage>): ImMessage =>
  newMessage('30001', {
    ...p2p('30001'),
    messageType: 'text',
    messageDirection: 'received',
    content: '你好',
    uuid: 'u1',
    ...fields,
  });

describe('message identity', () => {
  it('wrappers are equal by uuid; cards without one are equal to each other', () => {
    const a = new RQChatMessage(message({ uuid: 'x', content: 'a' }));
    const b = new RQChatMessage(message({ uuid: 'x', content: '秘密' }), true);
    expect(a.equals(b)).toBe(true);
    // `b` is another object with other content and `isRevoke` set, yet it is found at index 1,
    // because the search goes through `equals`, which looks at the uuid alone.
    expect(indexOfMessage([new RQChatMessage(message({ uuid: 'y' })), a], b)).toBe(1);
    const cardA = new RQChatMessage(message({ uuid: undefined }));
    const cardB = new RQChatMessage(message({ uuid: undefined, messageId: '99930001' }));
    expect(cardA.equals(cardB)).toBe(true);
    expect(a.equals(cardA)).toBe(false);
    expect(String(b)).not.toContain('秘密');
    expect(String(b)).toContain('uuid:x');
  });

  // prettier-ignore
  it.each([
    ['both server ids known: the ids decide', { messageId: '7', uuid: 'a' }, { messageId: '7', uuid: 'b' }, true],
    ['both server ids known and different', { messageId: '7', uuid: 'a' }, { messageId: '8', uuid: 'a' }, false],
    ['one id "-1": the uuids decide', { messageId: '-1', uuid: 'a' }, { messageId: '8', uuid: 'a' }, true],
    ['one id "-1", other uuids', { messageId: '7', uuid: 'a' }, { messageId: '-1', uuid: 'b' }, false],
  ])('isSameMessage, %s', (_name, a, b, same) => {
    // In the first two rows the ids and the uuids disagree, so each result would flip if uuids
    // were compared first. In the third, '-1' and '8' differ as ids but still match through uuid
    // 'a'.
    expect(NIMMessageEXT.isSameMessage(message(a), message(b))).toBe(same);
  });
});

describe('message repository', () => {
  it('local history oldest first; server pages newest first, kept and with their pins', async () => {
    const h = await chatHarness();
    const now = Date.now();
    const [older, newer] = h.im.seedServerHistory([
      { fromAccount: '30001', content: 'a', timestamp: now - 2000 },
      { fromAccount: '30001', content: 'b', timestamp: now - 1000 },
    ]);
    // The pin carries '-1' as its server id, so it can only reach its message through the uuid;
    // the older message has no pin and keeps null.
    h.im.pinByPeer({
      type: 'added',
      pin: { ...p2p('30001'), messageId: '-1', messageUuid: newer?.uuid ?? '' },
    });
    // The anchor's time is later than both seeded messages, so both count as older than it and
    // fall into the page.
    const anchor = h.im.messages.createEmptyMessage({ ...p2p('30001'), timestamp: now });
    const pulled = await RQChatMessageRepo.fetchHistoryMessage(anchor);
    expect(
      pulled.data?.map((m) => [m.nimMessage.content, m.pinOption?.messageUuid ?? null]),
    ).toEqual([
      ['b', newer?.uuid],
      ['a', null],
    ]);
    // This must follow the pull, which asks for the page to be persisted: the same two messages
    // then come from the local store in the opposite order.
    const local = await RQChatMessageRepo.getHistoryMessage(anchor);
    expect(local.data?.map((m) => m.nimMessage.uuid)).toEqual([older?.uuid, newer?.uuid]);
  });

  it('passes failures on: the code and no data; the credible time falls back to 0', async () => {
    const h = await chatHarness({ login: false });
    const anchor = h.im.messages.createEmptyMessage({ ...p2p('30001'), timestamp: 1 });
    const result = await RQChatMessageRepo.fetchHistoryMessage(anchor);
    // The service's code and message are copied without data, so a caller can tell a failure from
    // an empty page.
    expect(result).toEqual({ code: 401, message: 'not logged in' });
    expect(await RQChatMessageRepo.queryRoamMsgTimestamps('30001', 'p2p')).toBe(0);
  });

  it('collects an image by its address, type code 1 and the server id as text', async () => {
    const h = await chatHarness();
    await RQChatMessageRepo.collectMessage(
      message({
        messageType: 'image',
        serverId: 4711,
        messageAttachment: { kind: 'image', url: 'https://o/p.png', size: 3, ext: 'png' },
      }),
    );
    // With no file attachment the content itself is collected, under type 0 for text.
    await RQChatMessageRepo.collectMessage(message({ serverId: 5, content: '收藏这句' }));
    expect(h.im.calls.collected).toEqual([
      { type: 1, data: 'https://o/p.png', uniqueId: '4711' },
      { type: 0, data: '收藏这句', uniqueId: '5' },
    ]);
  });

  it('marks the open conversation and clears it with "none"', async () => {
    const h = await chatHarness();
    RQChatMessageRepo.setChattingAccount('30001', 'p2p');
    RQChatMessageRepo.clearChattingAccount();
    // `setChattingAccount` returns no promise to wait for, so the test yields one microtask before
    // reading the recorded calls.
    await Promise.resolve();
    expect(h.im.calls.chatting).toEqual([
      { sessionId: '30001', sessionType: 'p2p' },
      { sessionId: 'none', sessionType: 'none' },
    ]);
  });
});

describe('names and quoted text', () => {
  it('a sender without a contact is named by its account; a remark goes before the nickname', async () => {
    const h = await chatHarness();
    // An unknown uid still gets code 0 with no users, so the fallback to the account is tested on
    // a missing user rather than a failed request.
    h.userAnswer = (page) => ({
      code: 0,
      data: {
        users: page.includes(30001)
          ? { '30001': { uid: 30001, nickname: '小雨', remark: '老客户', avatar: 'a.png' } }
          : {},
      },
    });
    expect(await MessageUserHelper.getUserName('30001')).toBe('老客户');
    expect(await MessageUserHelper.getAvatar('30001')).toBe('a.png');
    expect(await MessageUserHelper.getUserName('40001')).toBe('40001');
    expect(await MessageUserHelper.getAvatar('40001')).toBe('');
  });

  it('quoted text by type; "..." when the message is not in the store', async () => {
    const h = await chatHarness();
    const [text, call, card] = h.im.receiveMessages([
      { fromAccount: '30001', content: '早上好' },
      { fromAccount: '30001', messageType: 'avchat' },
      { fromAccount: '30001', messageType: 'custom', messageSubType: 7 },
    ]);
    // A missing message becomes an empty uuid, which yields '...', so it would fail the
    // expectations below instead of throwing.
    const quote = (m: ImMessage | undefined) =>
      ChatMessageHelper.getReplayMessageText(m?.uuid ?? '', '30001', 'p2p');
    expect(await quote(text)).toBe('nick30001 : 早上好');
    expect(await quote(call)).toBe('nick30001 : ');
    expect(await quote(card)).toBe('nick30001 : [自定义消息]');
    expect(await ChatMessageHelper.getReplayMessageText('gone', '30001', 'p2p')).toBe('...');
    expect(await ChatMessageHelper.getReplayMessageText('', '30001', 'p2p')).toBe('...');
  });

  it('team nick: alias, member nick, IM user name (even empty), else the account', async () => {
    const h = await chatHarness();
    // An empty alias or member nick is skipped, but an empty user name is returned as it is: the
    // third row gives '' and only the fourth, with no names at all, reaches the account.
    const cases: [Parameters<typeof h.im.setNames>[1], string][] = [
      [{ friendAlias: '阿雨', teamNick: '雨', userName: 'yu' }, '阿雨'],
      [{ friendAlias: '', teamNick: '雨', userName: 'yu' }, '雨'],
      [{ teamNick: '', userName: '' }, ''],
      [{}, '30001'],
    ];
    for (const [names, expected] of cases) {
      // All rows use one account, so the last one holds only because `setNames` replaces the
      // earlier names instead of merging into them.
      h.im.setNames('30001', names);
      expect(await getUserNickInTeam('t1', '30001')).toBe(expected);
    }
  });
});
