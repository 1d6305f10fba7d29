// The IM client on the vendor's SDK, against the fake of the SDK: how the
// SDK's records, codes, ids and statuses become the port's. The behaviour the
// port shares with the other clients is in im-port.test.ts.
import { describe, expect, it, vi } from 'vitest';
import {
  ImCode,
  type ImAuthStatus,
  type ImCustomNotification,
  type ImMessage,
  type ImMessagePinEvent,
  type ImRevokeNotification,
} from './definitions';
import { memoryImStores } from './local-store';
import { NimImClient, nimOtherOptions } from './nim';
import { FakeNimError, FakeNimServer, fakeNimConst as C, type FakeNim } from './nim-fake';
import {
  portCode,
  portCustomNotification,
  portMessage,
  portSession,
  sendParams,
  type NimRecordContext,
} from './nim-records';
import type { V2NIMLoginOption, V2NIMMessage } from './nim-sdk';
import { MemoryFiles } from '../files/memory';

/**
 * Spread into the arguments of session, message and notification calls. The `as const` keeps the
 * type a literal; without it `sessionType` would widen to `string` and no longer fit the port's
 * union.
 */
const p2p = (sessionId: string) => ({ sessionId, sessionType: 'p2p' as const });
const T = C.V2NIMMessageType;

/**
 * Makes a client that is initialised but not logged in, with a server, an SDK and stores of its
 * own, so no state passes from one test to the next. Tests that need the moment of login start
 * here; the others use `loggedIn`.
 */
async function setup(options: { files?: MemoryFiles } = {}) {
  const server = new FakeNimServer();
  server.acceptToken('1001', 'a');
  server.acceptToken('2001', 'b');
  const sdk = server.sdk();
  const im = new NimImClient({ sdk, stores: memoryImStores(), ...options });
  expect(await im.initialize({ appKey: 'k' })).toMatchObject({ code: 200 });
  // The SDK instance is made with the app key, so it exists only once `initialize` has run. Read
  // any earlier, `made[0]` would be undefined and the cast would hide it.
  const device = sdk.made[0]?.nim as FakeNim;
  return { server, sdk, im, device };
}

/**
 * Adds the login of account 1001 to `setup` and returns the same objects. The check of the code
 * makes a broken login fail here rather than as a puzzling result later in the test.
 */
async function loggedIn(options: { files?: MemoryFiles } = {}) {
  const s = await setup(options);
  expect(await s.im.auth.login({ account: '1001', token: 'a' })).toMatchObject({ code: 200 });
  return s;
}

/** The port's copies of what a stream delivers. */
function collect<T>(subscribe: (listener: (value: T) => void) => () => void): T[] {
  // The array is returned while still live: values that arrive later are pushed into it, so a test
  // subscribes first, acts, and then looks. What came before the subscription is not in it. The
  // unsubscribe function is dropped, so the listener stays for the life of the client.
  const values: T[] = [];
  subscribe((v) => values.push(v));
  return values;
}

/**
 * A zero timeout resolves after the microtasks already queued, which gives a seeded message time
 * to reach the client before its sessions or history are read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a record alone does not tell the converters. Both flags answer false here, so the
 * conversions tested directly with this context say nothing about the server mark or the peer's
 * reading.
 */
const context: NimRecordContext = {
  account: '1001',
  // The target is the third part of a conversation id: '1001|1|2001' gives '2001' and '1001|2|t9'
  // gives 't9'. An id with fewer parts gives the empty string.
  targetOf: (id) => id.split('|')[2] ?? '',
  postedByServer: () => false,
  peerRead: () => false,
};

/**
 * The base is a delivered text from 2001 to 1001. Overrides are spread last and nothing is derived
 * from them, so fields that belong together must be given together: a team message needs both
 * `conversationType` and `conversationId`, an own message both `isSelf` and `senderId`.
 */
function sdkMessage(fields: Partial<V2NIMMessage>): V2NIMMessage {
  return {
    messageClientId: 'c1',
    messageServerId: '77',
    createTime: 1_700_000_000_000,
    senderId: '2001',
    receiverId: '1001',
    conversationType: C.V2NIMConversationType.V2NIM_CONVERSATION_TYPE_P2P,
    conversationId: '1001|1|2001',
    isSelf: false,
    sendingState: C.V2NIMMessageSendingState.V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED,
    messageType: T.V2NIM_MESSAGE_TYPE_TEXT,
    messageStatus: { errorCode: 200 },
    ...fields,
  };
}

describe('SDK messages as the port reads them', () => {
  // The upload fields the picture and audio rows share. The match is a subset check, so `md5`,
  // `sceneName` and `uploadState` may be carried over or dropped without failing a row.
  const file = { url: 'https://cdn/x', size: 9, md5: '', sceneName: 's', uploadState: 1 as const };
  it.each<[string, Partial<V2NIMMessage>, Partial<ImMessage>]>([
    ['text', { text: '你好' }, { messageType: 'text', content: '你好' }],
    [
      'image, its extension without the dot',
      {
        messageType: T.V2NIM_MESSAGE_TYPE_IMAGE,
        attachment: { ...file, ext: '.png', name: 'a', width: 30, height: 20 },
      },
      {
        messageType: 'image',
        messageAttachment: {
          kind: 'image',
          url: 'https://cdn/x',
          size: 9,
          ext: 'png',
          name: 'a',
          width: 30,
          height: 20,
        },
      },
    ],
    [
      'audio with its duration',
      {
        messageType: T.V2NIM_MESSAGE_TYPE_AUDIO,
        attachment: { ...file, ext: '.aac', name: 'v', duration: 3200 },
      },
      {
        messageType: 'audio',
        messageAttachment: {
          kind: 'audio',
          url: 'https://cdn/x',
          size: 9,
          ext: 'aac',
          name: 'v',
          duration: 3200,
        },
      },
    ],
    [
      'location',
      {
        messageType: T.V2NIM_MESSAGE_TYPE_LOCATION,
        attachment: { latitude: 30.1, longitude: 120.2, address: '杭州' },
      },
      {
        messageType: 'location',
        messageAttachment: { kind: 'location', latitude: 30.1, longitude: 120.2, address: '杭州' },
      },
    ],
    [
      'custom card with its sub-type',
      {
        messageType: T.V2NIM_MESSAGE_TYPE_CUSTOM,
        subType: 7,
        attachment: { raw: '{"sub_type":7,"a":1}' },
      },
      {
        messageType: 'custom',
        messageSubType: 7,
        messageAttachment: { kind: 'custom', data: { sub_type: 7, a: 1 } },
      },
    ],
    [
      'custom card whose payload is no JSON object',
      { messageType: T.V2NIM_MESSAGE_TYPE_CUSTOM, attachment: { raw: '[1,2]' } },
      { messageType: 'custom', messageAttachment: { kind: 'custom', data: {} } },
    ],
    [
      'tip',
      { messageType: T.V2NIM_MESSAGE_TYPE_TIPS, text: '提示' },
      { messageType: 'tip', content: '提示' },
    ],
    ['a call record', { messageType: T.V2NIM_MESSAGE_TYPE_CALL }, { messageType: 'netcall' }],
    ['a type the port does not know', { messageType: 55 as never }, { messageType: 'undef' }],
  ])('%s', (_name, fields, expected) => {
    // The zero stands before the spread so that a row can override it: the card with sub-type 7
    // does, while the other rows check that a record without `subType` reads as 0.
    expect(portMessage(C, context, sdkMessage(fields))).toMatchObject({
      messageSubType: 0,
      ...expected,
    });
  });

  it('reads ids, direction, extensions, push fields, options and the reply reference', () => {
    const message = portMessage(
      C,
      context,
      sdkMessage({
        serverExtension: '{"isRead":false}',
        pushConfig: {
          pushContent: '[语音消息]',
          pushPayload: '{"pushTitle":"林晓"}',
          pushEnabled: false,
        },
        messageConfig: { readReceiptEnabled: true, unreadEnabled: false },
        routeConfig: { routeEnabled: true },
        threadReply: { ...sdkMessage({}), messageClientId: 'root' },
      }),
    );
    // The server id comes out twice, as the text `messageId` and as the number `serverId`, while
    // the client id becomes `uuid`. Extension and push payload arrive as JSON text and leave as
    // objects. The reply reference takes the sender and client id of the message answered.
    expect(message).toMatchObject({
      messageId: '77',
      serverId: 77,
      uuid: 'c1',
      sessionId: '2001',
      sessionType: 'p2p',
      status: 'success',
      messageDirection: 'received',
      fromAccount: '2001',
      attachmentStatus: 'initial',
      remoteExtension: { isRead: false },
      pushContent: '[语音消息]',
      pushPayload: { pushTitle: '林晓' },
      config: { enablePush: false, enableUnreadCount: false, enableRoute: true },
      messageAck: true,
      messageThreadOption: { replyMessageFromAccount: '2001', replyMessageIdClient: 'root' },
    });
    // A message the server has not taken yet has no server id.
    expect(
      portMessage(C, context, sdkMessage({ messageServerId: '', isSelf: true, senderId: '1001' })),
    ).toMatchObject({ messageId: '-1', serverId: 0, messageDirection: 'outgoing' });
  });

  it('leaves out conversations that are neither person-to-person nor team', () => {
    const superTeam = 3 as V2NIMMessage['conversationType'];
    // The answer is undefined, not a message with a substitute type, so a caller has to skip such
    // a record before using the result.
    expect(portMessage(C, context, sdkMessage({ conversationType: superTeam }))).toBeUndefined();
    expect(
      portMessage(
        C,
        context,
        sdkMessage({
          conversationType: C.V2NIMConversationType.V2NIM_CONVERSATION_TYPE_TEAM,
          conversationId: '1001|2|t9',
        }),
      ),
    ).toMatchObject({ sessionId: 't9', sessionType: 'team' });
  });

  it('takes the send options of a port message: kept, counted, pushed with its payload, routed', () => {
    // The base record has no message, push or route settings. The last check of this test rests on
    // that: with only `messageAck` set, only the receipt setting may appear in the result.
    const base = portMessage(C, context, sdkMessage({})) as ImMessage;
    // The comparison is exact, so an additional setting would fail it: `enablePersist` is given
    // but has no counterpart in the result. The push payload goes the opposite way from reading,
    // from an object back to JSON text.
    expect(
      sendParams({
        ...base,
        messageAck: true,
        config: {
          enableHistory: true,
          enableRoaming: true,
          enableSelfSync: true,
          enablePush: true,
          enablePushNick: false,
          enableUnreadCount: true,
          enableRoute: true,
          enablePersist: true,
        },
        pushContent: '你好',
        pushPayload: { pushTitle: '晨曦', apsField: { category: 'IM' } },
      }),
    ).toEqual({
      messageConfig: {
        readReceiptEnabled: true,
        historyEnabled: true,
        roamingEnabled: true,
        onlineSyncEnabled: true,
        unreadEnabled: true,
      },
      pushConfig: {
        pushEnabled: true,
        pushNickEnabled: false,
        pushContent: '你好',
        pushPayload: '{"pushTitle":"晨曦","apsField":{"category":"IM"}}',
      },
      routeConfig: { routeEnabled: true },
    });
    // Unset options keep the SDK's defaults.
    expect(sendParams({ ...base, messageAck: false })).toEqual({
      messageConfig: { readReceiptEnabled: false },
    });
  });
});

describe('sending each kind through the SDK', () => {
  it('sends text, picture, audio and custom messages with their fields under the port uuid', async () => {
    const files = new MemoryFiles();
    // The two files are 4 and 3 bytes long, matching the `fileSize` values given when the messages
    // are created. The progress figures below depend on the 4.
    await files.writeFile({ path: 'pics/a.png', data: 'AQIDBA==', encoding: 'base64' });
    await files.writeFile({ path: 'voice/v.aac', data: 'AQID', encoding: 'base64' });
    const { server, im } = await loggedIn({ files });
    // Subscribed before the first send so that the opening 0 is caught. For the 4-byte picture a
    // report of 50 percent becomes 2 bytes and 100 percent becomes 4. The final 4 comes twice, so
    // a listener must put up with a repeated value.
    const progress = collect(im.messages.subscribeAttachmentProgress);

    const text = (await im.messages.createTextMessage({ ...p2p('2001'), text: '你好' }))
      .data as ImMessage;
    const image = (
      await im.messages.createImageMessage({ ...p2p('2001'), filePath: 'pics/a.png', fileSize: 4 })
    ).data as ImMessage;
    const audio = (
      await im.messages.createAudioMessage({
        ...p2p('2001'),
        filePath: 'voice/v.aac',
        fileSize: 3,
        duration: 2500,
      })
    ).data as ImMessage;
    // Built by hand from the text message, which supplies session and sender. It needs a uuid of
    // its own, because the uuid is the identity it is sent under and the text already uses the
    // copied one.
    const custom: ImMessage = {
      ...text,
      uuid: 'custom-1',
      messageType: 'custom',
      messageSubType: 12,
      content: '',
      messageAttachment: { kind: 'custom', data: { sub_type: 12, order_id: 'o1' } },
      remoteExtension: { from: 'app' },
    };
    // Sent one after another, each awaited, because the checks below pick entries of `server.sent`
    // by position. Sent in parallel, a text could overtake a picture that is still uploading.
    const results = [];
    for (const message of [text, image, audio, custom]) {
      results.push(await im.messages.sendMessage({ message }));
    }
    expect(results.map((r) => [r.code, r.data?.status])).toEqual([
      [200, 'success'],
      [200, 'success'],
      [200, 'success'],
      [200, 'success'],
    ]);
    // The result keeps the local path beside the new address, so the sender can go on showing the
    // file from the device.
    expect(results[1]?.data).toMatchObject({
      attachmentStatus: 'transferred',
      messageAttachment: {
        kind: 'image',
        path: 'pics/a.png',
        url: expect.stringMatching(/^https:\/\//),
      },
    });
    // Progress in bytes: the SDK's percentages of the file's size.
    expect(progress.filter((p) => p.uuid === image.uuid).map((p) => p.transferred)).toEqual([
      0, 2, 4, 4,
    ]);

    const sent = server.sent.map((s) => s.message);
    expect(sent.map((m) => m.messageClientId)).toEqual([
      text.uuid,
      image.uuid,
      audio.uuid,
      'custom-1',
    ]);
    expect(sent[0]).toMatchObject({ messageType: T.V2NIM_MESSAGE_TYPE_TEXT, text: '你好' });
    expect(sent[1]).toMatchObject({
      messageType: T.V2NIM_MESSAGE_TYPE_IMAGE,
      attachmentUploadState: 1,
      attachment: { url: expect.any(String), size: 4, ext: '.png', uploadState: 1 },
    });
    // The local file object must be gone from the record once the upload has given it an address;
    // the server gets the address and the size instead.
    expect(sent[1]?.attachment).not.toHaveProperty('file');
    expect(sent[2]).toMatchObject({
      messageType: T.V2NIM_MESSAGE_TYPE_AUDIO,
      attachment: { size: 3, ext: '.aac', duration: 2500 },
    });
    // The reverse of reading a card: the data object is written out as JSON text in `raw`, the
    // sub-type is also set on the record itself, and the remote extension becomes the server
    // extension.
    expect(sent[3]).toMatchObject({
      messageType: T.V2NIM_MESSAGE_TYPE_CUSTOM,
      subType: 12,
      attachment: { raw: '{"sub_type":12,"order_id":"o1"}' },
      serverExtension: '{"from":"app"}',
    });
  });

  it('refuses what the SDK cannot carry, and a failed upload fails the message, not the client', async () => {
    const { im } = await loggedIn({ files: new MemoryFiles() });
    const base = (await im.messages.createTextMessage({ ...p2p('2001'), text: 'x' }))
      .data as ImMessage;
    // A kind without an SDK type resolves to a result instead of rejecting, and the result still
    // carries the message, marked as failed, so the caller has something to show.
    expect(
      await im.messages.sendMessage({ message: { ...base, messageType: 'appCustom' } }),
    ).toMatchObject({
      code: ImCode.invalid,
      data: { status: 'fail' },
    });
    // The store of files is empty, yet creating the message does not report that. The missing file
    // comes to light at the send, where the upload needs its content.
    const missing = (
      await im.messages.createImageMessage({ ...p2p('2001'), filePath: 'none.png', fileSize: 1 })
    ).data as ImMessage;
    expect(await im.messages.sendMessage({ message: missing })).toMatchObject({
      code: ImCode.failed,
      data: { status: 'fail', attachmentStatus: 'failed' },
    });
  });

  it('replies with the reference of the message answered, and resends a failed one under its uuid', async () => {
    const { server, im } = await loggedIn();
    const first = (await im.messages.createTextMessage({ ...p2p('2001'), text: '一' }))
      .data as ImMessage;
    const sent = (await im.messages.sendMessage({ message: first })).data as ImMessage;
    // Arms a single failure, used up by the next call of that name. It is set after the first
    // message went out and before the reply, so the reply fails and its resend gets through.
    server.failNext('sendMessage', 192001);
    const reply = (await im.messages.createTextMessage({ ...p2p('2001'), text: '二' }))
      .data as ImMessage;
    const failed = await im.messages.replyMessage({ message: reply, replyMessage: sent });
    expect(failed).toMatchObject({ code: ImCode.unreachable, data: { status: 'fail' } });
    // The resend is given the failed copy returned by the first try, and the message answered once
    // more. The uuid has to stay the same, or the retry would count as a second message.
    const again = await im.messages.replyMessage({
      message: failed.data as ImMessage,
      replyMessage: sent,
      resend: true,
    });
    expect(again).toMatchObject({ code: 200, data: { status: 'success', uuid: reply.uuid } });
    // The reference names 1001 as sender because the message answered was this account's own.
    expect(server.sent.at(-1)?.message).toMatchObject({
      messageClientId: reply.uuid,
      threadReply: { messageClientId: sent.uuid, senderId: '1001' },
    });
  });
});

describe('messages that failed to send', () => {
  it('stay on the device with their mark after the chat is reopened, among the server pages in time order', async () => {
    // The stores and the server live outside `open`, so both clients share them: the stores play
    // the device's storage, the server holds the history. Each `open` still takes a new SDK, so
    // nothing can survive in its memory.
    const stores = memoryImStores();
    const server = new FakeNimServer();
    server.acceptToken('1001', 'a');
    const open = async () => {
      const im = new NimImClient({ sdk: server.sdk(), stores });
      await im.initialize({ appKey: 'k' });
      await im.auth.login({ account: '1001', token: 'a' });
      return im;
    };
    // Returns the message from the result, not the one created, since only the result carries the
    // outcome: the status, and for a sent message the values the server gave it.
    const send = async (im: NimImClient, text: string) => {
      const message = (await im.messages.createTextMessage({ ...p2p('2001'), text }))
        .data as ImMessage;
      return (await im.messages.sendMessage({ message })).data as ImMessage;
    };
    const first = await open();
    const one = await send(first, '一');
    // The failed message keeps the time it was made at, between the two the server took.
    vi.useFakeTimers({ toFake: ['Date'], now: one.timestamp + 1 });
    // Only `Date` is replaced, so timers go on running for whatever the send waits on. The failure
    // is armed for this one send; the third message goes through.
    server.failNext('sendMessage', 192001);
    const failed = await send(first, '二');
    vi.useRealTimers();
    await send(first, '三');
    expect(failed.status).toBe('fail');
    await first.auth.logout();

    // Reopened: a new client on the same device's store.
    const im = await open();
    // Reads backwards from the anchor, newest first, with `toTime` 0 as an open lower end. The
    // anchor itself is not part of the page, which is why the last message of one page can serve
    // as the anchor of the next.
    const page = async (anchor: ImMessage, limit: number) =>
      (
        await im.messages.pullServerHistory({
          anchor,
          toTime: 0,
          limit,
          messageTypes: [],
          persist: true,
        })
      ).data ?? [];
    // An anchor later than any message here: 2e12 milliseconds falls in the year 2033.
    const now = im.messages.createEmptyMessage({ ...p2p('2001'), timestamp: 2e12 });
    const texts = (list: readonly ImMessage[]) => list.map((m) => `${m.content}:${m.status}`);
    expect(texts(await page(now, 10))).toEqual(['三:success', '二:fail', '一:success']);
    // Page by page: the failed one comes with the page whose span holds it, once.
    const newest = await page(now, 1);
    expect(texts(newest)).toEqual(['三:success']);
    const older = await page(newest.at(-1)!, 1);
    // The limit counts the messages of the server. With limit 1 the server gives the first
    // message, and the failed one, whose time lies between it and the anchor, is added, so the
    // page holds two. A page longer than its limit is therefore normal.
    expect(texts(older)).toEqual(['二:fail', '一:success']);
    // Nothing is older than the first message, and the failed one must not turn up again here,
    // outside the span it belongs to.
    expect(await page(older.at(-1)!, 1)).toEqual([]);

    // Resent, it is the server's, at the time the server took it: once, no longer marked.
    await im.messages.sendMessage({ message: failed, resend: true });
    // Sorted by its new server time, the second message moves from the middle to the top. The list
    // still has three entries, so the copy kept on the device was dropped once the server had the
    // message.
    expect(texts(await page(now, 10))).toEqual(['二:success', '三:success', '一:success']);
  });
});

describe('SDK error codes as port codes', () => {
  // Neighbouring codes do not share a meaning, so a range check would not do: 107314 is forbidden,
  // 107320 not found and 107325 a plain failure, while 192001 is unreachable and 192002 a timeout.
  // A code that has no meaning of its own in the port ends as `failed`.
  it.each([
    [302, ImCode.refused],
    [317, ImCode.refused],
    [102302, ImCode.refused],
    [102404, ImCode.refused],
    [101303, ImCode.refused],
    [102422, ImCode.refused],
    [417, ImCode.refused],
    [190002, ImCode.notLoggedIn],
    [191005, ImCode.timeout],
    [192002, ImCode.timeout],
    [192004, ImCode.timeout],
    [192001, ImCode.unreachable],
    [192003, ImCode.unreachable],
    [192005, ImCode.unreachable],
    [192006, ImCode.unreachable],
    [191004, ImCode.invalid],
    [414, ImCode.invalid],
    [403, ImCode.forbidden],
    [107301, ImCode.forbidden],
    [107314, ImCode.forbidden],
    [107429, ImCode.forbidden],
    [404, ImCode.notFound],
    [107404, ImCode.notFound],
    [107320, ImCode.notFound],
    [110404, ImCode.notFound],
    // Features switched off in the vendor's console, and everything else.
    [107325, ImCode.failed],
    [107333, ImCode.failed],
    [500, ImCode.failed],
    [107451, ImCode.failed],
  ])('%i -> %i', (sdk, port) => {
    expect(portCode(C, sdk)).toBe(port);
  });

  it('turns rejections of the calls into results, the SDK code kept in the text', async () => {
    const { server, im } = await loggedIn();
    const message = (await im.messages.createTextMessage({ ...p2p('2001'), text: 'x' }))
      .data as ImMessage;
    server.failNext('sendMessage', 107451);
    const refused = await im.messages.sendMessage({ message });
    expect(refused).toMatchObject({ code: ImCode.failed, data: { status: 'fail' } });
    // Many SDK codes fall together in `failed`, so the text is the one place where the original
    // number can still be found.
    expect(refused.message).toContain('107451');
    // The failed copy is sent again and now succeeds, which gives the recall below a message the
    // server really holds.
    const sent = (await im.messages.sendMessage({ message: refused.data as ImMessage }))
      .data as ImMessage;
    server.failNext('revokeMessage', 107314);
    expect(await im.messages.revokeMessage({ message: sent })).toMatchObject({
      code: ImCode.forbidden,
    });
    server.failNext('voiceToText', 107333);
    // A sent text turned into audio by replacing type and attachment. The address matters: the
    // fake builds its transcript from it, as the second call shows.
    const audio: ImMessage = {
      ...sent,
      messageType: 'audio',
      messageAttachment: {
        kind: 'audio',
        url: 'https://cdn/v.aac',
        size: 3,
        ext: 'aac',
        duration: 900,
      },
    };
    expect(await im.messages.voiceToText({ message: audio })).toMatchObject({
      code: ImCode.failed,
    });
    // The same request succeeds right after its failure, so one refusal must not be remembered
    // against the message or the feature.
    expect(await im.messages.voiceToText({ message: audio })).toEqual({
      code: 200,
      message: '',
      data: 'words of https://cdn/v.aac',
    });
    // The client is still logged in at this point, so the answer can come only from the mapped SDK
    // code, not from a check of the client's own status.
    server.failNext('addCollection', 190002);
    expect(await im.messages.addCollect({ type: 0, data: 'x', uniqueId: 'u' })).toMatchObject({
      code: ImCode.notLoggedIn,
    });
  });
});

describe('login statuses', () => {
  // Reasons 1 and 3 both read as another client at work, whether it logged in or put this one out;
  // reason 2 is the server's own doing. The app needs the difference to tell the user why the
  // session ended.
  it.each<[string, (server: FakeNimServer) => void, ImAuthStatus]>([
    ['the server ends the session', (s) => s.kick('1001', 2), 'kickOut'],
    ['another client logs in', (s) => s.kick('1001', 1), 'kickOutByOtherClient'],
    ['another client puts it out', (s) => s.kick('1001', 3), 'kickOutByOtherClient'],
  ])('%s: the status stays %s until the app logs out', async (_name, act, status) => {
    const { server, im } = await loggedIn();
    // Subscribed after the login, so its statuses are not in the list and the kick must add
    // exactly one.
    const statuses = collect(im.auth.subscribeStatus);
    act(server);
    // Read without awaiting anything: the new status is in place as soon as the kick has been
    // reported.
    expect(im.auth.getStatus()).toBe(status);
    // The SDK's own logout status after the kick does not hide it.
    expect(statuses).toEqual([status]);
    // The status is more than a label: calls are refused for as long as it lasts.
    expect(await im.sessions.clearUnreadCount(p2p('2001'))).toMatchObject({
      code: ImCode.notLoggedIn,
    });
    // The SDK is already logged out here, and the logout must still bring the client back to its
    // plain starting status.
    await im.auth.logout();
    expect(im.auth.getStatus()).toBe('unlogin');
  });

  it('a banned account is refused and reported forbidden; a later login starts afresh', async () => {
    const { server, im } = await setup();
    // Banned after `setup`, so initialising is not affected and the login is the first thing to
    // meet the ban.
    server.banned.add('1001');
    const statuses = collect(im.auth.subscribeStatus);
    expect(await im.auth.login({ account: '1001', token: 'a' })).toMatchObject({
      code: ImCode.refused,
    });
    // The code tells the caller that the login was refused; the status gives the reason to
    // everyone who listens. Only the last status is checked, as the attempt may report others on
    // its way.
    expect(statuses.at(-1)).toBe('forbidden');
    server.banned.delete('1001');
    expect(await im.auth.login({ account: '1001', token: 'a' })).toMatchObject({ code: 200 });
    expect(im.auth.getStatus()).toBe('loggedIn');
  });

  it('a lost connection is told as broken, then connecting, then logged in again', async () => {
    const { server, im } = await loggedIn();
    const statuses = collect(im.auth.subscribeStatus);
    server.dropConnection('1001');
    // The app makes no call for this: the client passes on the reconnect the SDK does by itself,
    // in this order and without a gap at `unlogin`, which would look like a logout.
    expect(statuses).toEqual(['netBroken', 'connecting', 'logining', 'loggedIn']);
  });

  it('logs in as the SDK asks, shares a login under way, and a logout during it leaves the SDK logged out', async () => {
    const { im, device } = await setup();
    // Both calls start before either can finish. The single entry in `device.logins` below shows
    // that the second waited for the first instead of logging in again.
    const [one, two] = await Promise.all([
      im.auth.login({ account: '1001', token: 'a' }),
      im.auth.login({ account: '1001', token: 'a' }),
    ]);
    expect([one.code, two.code]).toEqual([200, 200]);
    expect(device.logins).toEqual([
      { account: '1001', options: { authType: 0, forceMode: false, timeout: 15_000 } },
    ]);
    await im.auth.logout();

    // Deliberately not awaited, so that the logout falls into the middle of the login. The pending
    // call must still settle, and not with 200, or its caller would carry on as if logged in.
    const pending = im.auth.login({ account: '1001', token: 'a' });
    await im.auth.logout();
    expect(await pending).toMatchObject({ code: ImCode.notLoggedIn });
    // Asked of the SDK itself, since the client's own status could say `unlogin` while a login
    // that finished late left the SDK connected.
    expect(device.V2NIMLoginService.getLoginStatus()).toBe(0);
    expect(im.auth.getStatus()).toBe('unlogin');
  });

  it("hands the installed dynamic-token callback to the SDK's login as its token provider", async () => {
    const { im, device } = await setup();
    const asked: string[] = [];
    await im.auth.setDynamicTokenProvider(async (account) => {
      asked.push(account);
      return `dynamic-${account}`;
    });
    await im.auth.login({ account: '1001', token: 'a' });
    // The provider is taken out because a function cannot be compared by value; the remaining
    // options can then be checked exactly.
    const { tokenProvider, ...rest } = device.logins[0]?.options as V2NIMLoginOption;
    expect(rest).toEqual({ authType: 0, forceMode: false, timeout: 15_000 });
    // Called by hand, as the SDK would do it. The one entry in `asked` comes from this call, so
    // the login itself did not ask for a dynamic token.
    expect(await tokenProvider?.('1001')).toBe('dynamic-1001');
    expect(asked).toEqual(['1001']);
  });
});

describe('the server-posted mark', () => {
  it("comes from the SDK's record of who posted: the server's card only, never a client's message", async () => {
    const { server, im, sdk } = await loggedIn();
    const received = collect(im.messages.subscribeReceive);
    // `post` sends as the server and `seed` as another client, which is the very difference the
    // mark has to show. Both go to 1001, so both arrive on the same stream.
    server.post('101', '1001', {
      messageType: T.V2NIM_MESSAGE_TYPE_CUSTOM,
      attachment: { raw: '{"sub_type":3}' },
      pushConfig: { pushPayload: '{"apsFiled":{"attach":"{}"}}' },
    });
    server.seed('2001', '1001', '手机发的');
    const sent = (
      await im.messages.sendMessage({
        message: (await im.messages.createTextMessage({ ...p2p('2001'), text: '我发的' }))
          .data as ImMessage,
      })
    ).data as ImMessage;
    // The stream delivers lists, hence the flattening. The message this account sent itself is not
    // among them; its mark is read from the send result instead.
    expect(received.flat().map((m) => [m.fromAccount, m.postedByServer])).toEqual([
      ['101', true],
      ['2001', false],
    ]);
    // Only the outer payload is parsed: `attach` stays the text '{}' and a reader has to parse it
    // separately.
    expect(received.flat()[0]).toMatchObject({ pushPayload: { apsFiled: { attach: '{}' } } });
    expect(sent.postedByServer).toBe(false);

    // A record the SDK cannot convert gives no mark; the card falls back.
    const device = sdk.made[0]?.nim as FakeNim;
    // Handed to the device directly, past the server, so the SDK has no record under this client
    // id. The message must still be delivered, and without proof of who posted it the mark is
    // false.
    device.receive([
      sdkMessage({
        messageClientId: 'unknown-to-the-sdk',
        senderId: '101',
        conversationId: '1001|1|101',
      }),
    ]);
    expect(received.flat().at(-1)).toMatchObject({
      uuid: 'unknown-to-the-sdk',
      postedByServer: false,
    });
  });
});

describe('sessions and ids', () => {
  it('asks the SDK for conversation ids and reads its conversations as sessions', async () => {
    const { server, im } = await loggedIn();
    // The message has to arrive first: it creates the conversation that is then put on top, and it
    // accounts for the unread count of 1.
    server.seed('2001', '1001', '第一条');
    await tick();
    await im.sessions.addStickTopSession({ ...p2p('2001'), ext: '' });
    // Compared exactly, so a session does not tell that it is on top; that is asked for separately
    // with `queryStickTopSessions`.
    expect((await im.sessions.queryRecentSessions()).data).toEqual([
      {
        sessionId: '2001',
        sessionType: 'p2p',
        unreadCount: 1,
        lastMessageTime: expect.any(Number),
        lastMessageContent: '第一条',
        lastMessageType: 'text',
        lastMessageSubType: 0,
        lastMessageUuid: expect.any(String),
        lastMessageFrom: '2001',
      },
    ]);
    // The port was given only the session id and kind. The key is made of the own account, 1 for
    // person to person, and the target.
    expect(server.conversationsOf('1001').get('1001|1|2001')?.stickTop).toBe(true);
  });

  // A session without a last message gets time 0 and empty text, so a list can sort and show it
  // without special cases. After a recall the kind is still told, but the text must not be, even
  // though the record still holds it.
  it.each<[string, Partial<Parameters<typeof portSession>[2]>, object | undefined]>([
    [
      'a team conversation',
      { type: 2, conversationId: '1001|2|t1' },
      { sessionId: 't1', sessionType: 'team' },
    ],
    [
      'a super team conversation (not served)',
      { type: 3 as never, conversationId: '1001|3|s1' },
      undefined,
    ],
    ['no message yet', { lastMessage: null }, { lastMessageTime: 0, lastMessageContent: '' }],
    [
      'a recalled last message shows no text',
      {
        lastMessage: {
          lastMessageState: 1,
          messageRefer: { ...sdkMessage({}) },
          messageType: T.V2NIM_MESSAGE_TYPE_TEXT,
          text: '撤回了',
        },
      },
      { lastMessageContent: '', lastMessageType: 'text' },
    ],
  ])('%s', (_name, fields, expected) => {
    const conversation = {
      conversationId: '1001|1|2001',
      type: 1 as const,
      stickTop: false,
      localExtension: '',
      unreadCount: 2,
      sortOrder: 1,
      createTime: 1,
      updateTime: 1,
      ...fields,
    };
    const session = portSession(C, context, conversation as Parameters<typeof portSession>[2]);
    // `toMatchObject` needs an object to compare with, so a conversation that is left out has to
    // be checked separately.
    if (expected === undefined) expect(session).toBeUndefined();
    else expect(session).toMatchObject(expected);
  });

  it("a report the client cannot read is dropped without breaking the SDK's dispatch", async () => {
    const { im, device } = await loggedIn();
    const dropped = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The empty last message lacks fields such as `messageRefer`, so converting it throws. The
    // throw must end inside the client's own handler, or it would travel up into the SDK that
    // called it.
    const malformed = { conversationId: '1001|1|2001', type: 1, lastMessage: {} } as never;
    expect(() => device.conversationChanged([malformed])).not.toThrow();
    // One bad record makes one line in the log. The spy also keeps that expected line out of the
    // test output.
    expect(dropped).toHaveBeenCalledTimes(1);
    dropped.mockRestore();
    // The bad record must not be left half stored, and the client must still answer later queries.
    expect(await im.sessions.queryRecentSessions()).toMatchObject({ code: 200, data: [] });
  });

  it('a stick-top change on another device and a deletion the SDK reports reach the streams once', async () => {
    const { server, im } = await loggedIn();
    // A second device of the same account, driven through the SDK directly. The change therefore
    // reaches the client under test only as a report, not as the result of its own call.
    const other = server.device();
    await other.V2NIMLoginService.login('1001', 'a');
    server.seed('2001', '1001', 'x');
    await tick();
    const tops = collect(im.sessions.subscribeStickTopAdded);
    await other.V2NIMLocalConversationService.stickTopConversation('1001|1|2001', true);
    expect(tops.map((t) => t.sessionId)).toEqual(['2001']);
    expect((await im.sessions.queryStickTopSessions()).data?.map((t) => t.sessionId)).toEqual([
      '2001',
    ]);
    const deleted = collect(im.sessions.subscribeDeleted);
    // The device of the client under test is the one that is not `other`. Emitting on the wrong
    // one would leave the client unaware of the deletion.
    const device = server.devicesOf('1001').find((d) => d !== other) as FakeNim;
    // The report carries ids and no records, so the client has to work out the session from the id
    // alone.
    device.conversationEvents.emit('onConversationDeleted', ['1001|1|2001']);
    expect(deleted.map((s) => s?.sessionId)).toEqual(['2001']);
    expect((await im.sessions.queryRecentSessions()).data).toEqual([]);
  });
});

describe('custom notifications', () => {
  // `sendToOnlineUserOnly` has the opposite sense of the SDK's `offlineEnabled`: true becomes
  // false, and unset becomes true. The other two flags keep their sense and count as true when
  // unset.
  it.each<[string, Parameters<NimImClient['notifications']['sendCustom']>[0]['options'], object]>([
    [
      'unset options: stored for an offline peer, counted, pushed',
      undefined,
      {
        notificationConfig: { offlineEnabled: true, unreadEnabled: true },
        pushConfig: { pushEnabled: true, forcePushAccountIds: [] },
      },
    ],
    [
      'typing: online only, not counted, not pushed',
      { sendToOnlineUserOnly: true, enableUnreadCount: false, enablePush: false },
      {
        notificationConfig: { offlineEnabled: false, unreadEnabled: false },
        pushConfig: { pushEnabled: false, forcePushAccountIds: [] },
      },
    ],
  ])('%s', async (_name, options, params) => {
    const { server, im } = await loggedIn();
    expect(
      await im.notifications.sendCustom({
        ...p2p('2001'),
        content: 'c',
        ...(options ? { options } : {}),
      }),
    ).toMatchObject({ code: 200 });
    expect(server.notifications).toEqual([{ from: '1001', to: '2001', content: 'c', params }]);
  });

  it.each<[string, Parameters<typeof portCustomNotification>[1], ImCustomNotification | undefined]>(
    [
      [
        'person to person: the session is the sender',
        {
          senderId: '100',
          receiverId: '1001',
          conversationType: 1,
          timestamp: 5,
          content: '{"event":"e"}',
        },
        {
          sessionId: '100',
          sessionType: 'p2p',
          senderId: '100',
          content: '{"event":"e"}',
          time: 5,
        },
      ],
      [
        'team: the session is the team',
        { senderId: '2001', receiverId: 't1', conversationType: 2, timestamp: 5, content: 'x' },
        { sessionId: 't1', sessionType: 'team', senderId: '2001', content: 'x', time: 5 },
      ],
      [
        'no time stamp',
        { senderId: '100', receiverId: '1001', conversationType: 1, timestamp: 0, content: '' },
        { sessionId: '100', sessionType: 'p2p', senderId: '100', content: '' },
      ],
      [
        'super team: not served',
        { senderId: '1', receiverId: 's', conversationType: 3 as never, timestamp: 1, content: '' },
        undefined,
      ],
    ],
  )('%s', (_name, notification, expected) => {
    // The session is the place where the notification belongs: the sender for a person, the
    // receiver for a team. A time stamp of 0 counts as none and `time` is left out, since passing
    // on 0 would read as 1970.
    expect(portCustomNotification(C, notification)).toEqual(expected);
  });
});

describe('what the web SDK has no counterpart for', () => {
  it('answers "unavailable"', async () => {
    const { im } = await loggedIn();
    // Each call resolves to a result; a rejection would make `Promise.all` throw. The client is
    // logged in, so the answer cannot be mistaken for a missing login.
    const answers = await Promise.all([
      im.settings.setStatusBarNotificationConfig({ ring: true }),
      im.notifications.querySystemUnreadCount(),
      im.notifications.resetSystemUnreadCount(),
    ]);
    expect(answers.map((a) => a.code)).toEqual([1001, 1001, 1001]);
  });
});

describe('team read receipts', () => {
  it("go through the SDK's own call for a received team message, and only for one", async () => {
    const { server, im } = await loggedIn();
    const own = (
      await im.messages.createTextMessage({ sessionId: '9001', sessionType: 'team', text: 'x' })
    ).data as ImMessage;
    // The same message turned round: sender and direction are what make it received, and session
    // and uuid stay as they were.
    const received: ImMessage = { ...own, fromAccount: '2001', messageDirection: 'received' };
    expect(await im.messages.sendTeamReceipt({ message: received })).toMatchObject({ code: 200 });
    expect(server.teamReceipts).toEqual([
      {
        account: '1001',
        messages: [expect.objectContaining({ messageClientId: own.uuid, senderId: '2001' })],
      },
    ]);
    // Differs from the accepted message only in its session, so the refusal can come only from
    // that. The two refusals are told apart: an own message is forbidden, a message outside a team
    // is invalid.
    const p2pMessage = { ...received, sessionId: '2001', sessionType: 'p2p' as const };
    const refused = await Promise.all([
      im.messages.sendTeamReceipt({ message: own }),
      im.messages.sendTeamReceipt({ message: p2pMessage }),
    ]);
    expect(refused.map((r) => r.code)).toEqual([ImCode.forbidden, ImCode.invalid]);
    server.failNext('sendTeamMessageReceipts', 192001);
    expect(await im.messages.sendTeamReceipt({ message: received })).toMatchObject({
      code: ImCode.unreachable,
    });
    // Still the one entry of the first call: neither the two refused messages nor the failed call
    // left a receipt on the server.
    expect(server.teamReceipts).toHaveLength(1);
  });
});

describe('initialisation', () => {
  it('starts the SDK on V2 calls with its own logging and reporting off, on the deployment addresses', async () => {
    const server = new FakeNimServer();
    const sdk = server.sdk();
    const im = new NimImClient({
      sdk,
      stores: memoryImStores(),
      servers: {
        lbsUrls: ['https://127.0.0.1:9/lbs'],
        linkUrl: '127.0.0.1:9',
        reportUrl: 'https://127.0.0.1:9',
        abtestUrl: 'https://127.0.0.1:9/abt',
        uploadUrl: 'https://127.0.0.1:9',
      },
    });
    // An empty key is refused before an SDK instance is made. The single instance counted below
    // has the key 'key', so this attempt left none behind and did not block the next.
    expect(await im.initialize({ appKey: '' })).toMatchObject({ code: ImCode.invalid });
    expect(await im.isInitialized()).toBe(false);
    expect(
      await im.initialize({ appKey: 'key', thumbnailSize: 350, shouldSyncUnreadCount: true }),
    ).toMatchObject({
      code: 200,
    });
    // Initialising again succeeds without doing anything twice; a second SDK instance would mean a
    // second connection and doubled reports.
    expect(await im.initialize({ appKey: 'key' })).toMatchObject({ code: 200 });
    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]?.options).toEqual({ appkey: 'key', apiVersion: 'v2', debugLevel: 'off' });
    // The one upload address fills the common host, its backup list and the chunk host, so that no
    // upload goes elsewhere. The comparison is exact: `thumbnailSize` and `shouldSyncUnreadCount`
    // are not passed on to the SDK here.
    expect(sdk.made[0]?.other).toEqual({
      V2NIMLoginServiceConfig: { lbsUrls: ['https://127.0.0.1:9/lbs'], linkUrl: '127.0.0.1:9' },
      loggerConfig: { debugLevel: 'off', storageEnable: false },
      reporterConfig: {
        enableCompass: false,
        isDataReportEnable: false,
        compassDataEndpoint: 'https://127.0.0.1:9',
      },
      abtestConfig: { isAbtestEnable: false, abtestUrl: 'https://127.0.0.1:9/abt' },
      cloudStorageConfig: {
        commonUploadHost: 'https://127.0.0.1:9',
        commonUploadHostBackupList: ['https://127.0.0.1:9'],
        chunkUploadHost: 'https://127.0.0.1:9',
      },
    });
  });

  it('keeps the vendor addresses for empty settings', () => {
    // An empty address counts as not set, even inside a list: `['']` leaves no `lbsUrls` at all,
    // and without an upload address the whole `cloudStorageConfig` is absent. The switches for
    // logging, reporting and tests stay off whatever the addresses are.
    expect(nimOtherOptions({ lbsUrls: [''], linkUrl: '' })).toEqual({
      V2NIMLoginServiceConfig: {},
      loggerConfig: { debugLevel: 'off', storageEnable: false },
      reporterConfig: { enableCompass: false, isDataReportEnable: false },
      abtestConfig: { isAbtestEnable: false },
    });
  });
});

describe('receipts, recalls, pins and names from the SDK', () => {
  it('a recall of a message this device never kept still arrives, from its reference', async () => {
    const { im, device } = await loggedIn();
    const revoked = collect<ImRevokeNotification>(im.messages.subscribeRevoke);
    // Nothing was received before, so the reference is all there is to build the message from: the
    // session comes from the conversation id and the time from `createTime`. Dropping the recall
    // for want of the message would lose it for the listeners.
    device.revoked([
      {
        messageRefer: {
          senderId: '2001',
          receiverId: '1001',
          messageClientId: 'gone',
          messageServerId: '9',
          createTime: 5,
          conversationType: 1,
          conversationId: '1001|1|2001',
        },
        revokeAccountId: '2001',
        revokeType: 1,
      },
    ]);
    expect(revoked).toEqual([
      expect.objectContaining({
        revokeAccount: '2001',
        message: expect.objectContaining({
          uuid: 'gone',
          sessionId: '2001',
          timestamp: 5,
          fromAccount: '2001',
        }),
      }),
    ]);
  });

  it('pins: query, the pinner, and the events of either side (an updated pin is still a pin)', async () => {
    const { server, im, device } = await loggedIn();
    const peer = server.device();
    await peer.V2NIMLoginService.login('2001', 'b');
    const theirs = server.seed('2001', '1001', '钉住');
    await tick();
    // A conversation id starts with the account that owns the view, so the same message needs
    // another id on each side. `theirs` goes to the peer's SDK; this copy is how 1001 sees it.
    const mine = { ...theirs, conversationId: '1001|1|2001', isSelf: false };
    // The pin calls take a message of the port, and the history is a way to get one. The seeded
    // message is the only one there, so the first entry is the right one, which the next check
    // confirms.
    const received = (
      await im.messages.pullServerHistory({
        anchor: im.messages.createEmptyMessage({ ...p2p('2001'), timestamp: Date.now() }),
        toTime: 0,
        limit: 10,
        messageTypes: [],
        persist: true,
      })
    ).data?.[0] as ImMessage;
    expect(received.uuid).toBe(mine.messageClientId);
    expect(await im.messages.addMessagePin({ message: received, ext: 'e' })).toMatchObject({
      code: 200,
    });
    expect((await im.messages.queryMessagePins(p2p('2001'))).data).toEqual([
      expect.objectContaining({
        sessionId: '2001',
        messageUuid: received.uuid,
        messageId: received.messageId,
        pinAccount: '1001',
        ext: 'e',
      }),
    ]);
    // Subscribed after this account's own pin, so the list holds only what the peer does from here
    // on.
    const events = collect<ImMessagePinEvent>(im.messages.subscribePin);
    await peer.V2NIMMessageService.pinMessage(theirs, 'p');
    const refer = { ...mine };
    // An update given straight to the device. It arrives as `added` a second time for the same
    // message, so a listener has to replace the pin it has rather than append another.
    device.pinned({
      pinState: 2,
      pin: { messageRefer: refer, operatorId: '2001', serverExtension: 'q', updateTime: 1 },
    });
    await peer.V2NIMMessageService.unpinMessage(theirs, '');
    expect(events.map((e) => [e.type, e.pin.pinAccount, e.pin.ext])).toEqual([
      ['added', '2001', 'p'],
      ['added', '2001', 'q'],
      ['removed', '2001', ''],
    ]);
  });

  it('user names: friend alias, team nick and user name, as far as the SDK knows them', async () => {
    const { server, im } = await loggedIn();
    server.users.set('2001', '林晓');
    server.aliases.set('2001', '林老师');
    // The key joins team and account, because a nick holds within one team only.
    server.teamNicks.set('t1/2001', '小林');
    // The three names are returned separately and none is preferred, which leaves the choice of
    // the one to show to the caller.
    expect((await im.users.queryNamesInTeam({ teamId: 't1', account: '2001' })).data).toEqual({
      friendAlias: '林老师',
      teamNick: '小林',
      userName: '林晓',
    });
    // An unknown account is no error: the result is an empty object, without keys for the missing
    // names.
    expect((await im.users.queryNamesInTeam({ teamId: '', account: '3001' })).data).toEqual({});
    await im.auth.logout();
    expect(await im.users.queryNamesInTeam({ teamId: '', account: '2001' })).toMatchObject({
      code: ImCode.notLoggedIn,
    });
  });

  it('history always comes from the server once logged in; kinds the SDK has no type for are never asked', async () => {
    const { im } = await setup();
    expect(await im.messages.queryRoamingCredibleTime(p2p('2001'))).toMatchObject({
      code: ImCode.notLoggedIn,
    });
    await im.auth.login({ account: '1001', token: 'a' });
    // The largest safe integer lies beyond any real time stamp, so no message can be later than
    // this mark.
    expect((await im.messages.queryRoamingCredibleTime(p2p('2001'))).data).toBe(
      Number.MAX_SAFE_INTEGER,
    );
    const anchor = im.messages.createEmptyMessage({ ...p2p('2001'), timestamp: Date.now() });
    // The answer is empty because the one kind asked for has no SDK type. Dropping that kind from
    // the filter would leave an empty list, which elsewhere in these tests asks for messages of
    // every kind.
    expect(
      await im.messages.pullServerHistory({
        anchor,
        toTime: 0,
        limit: 10,
        messageTypes: ['appCustom'],
        persist: false,
      }),
    ).toEqual({ code: 200, message: '', data: [] });
  });
});

describe('the fake', () => {
  it('rejects like the SDK: with a code and a description', async () => {
    const { device } = await setup();
    // `setup` stops before the login, so there is no session to end. The tests of error codes
    // depend on rejections of this shape, since the client reads the code from them.
    await expect(device.V2NIMLoginService.logout()).rejects.toEqual(
      new FakeNimError(190002, 'Client logout.'),
    );
  });
});
