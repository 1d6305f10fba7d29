/*
 * Drives the host's calls through a real `ParkedLink` and a test navigator, with recorders in
 * place of the code that opens links and chats. A link or push tap either opens at once or is
 * parked, depending on whether the workbench is ready or a started tab shell is in the stack. Push
 * payloads nest JSON text inside JSON, so much of the table data covers which layers are text and
 * which are objects. Log tests read the captured records, which also show how failed taps are
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { NativeLogEvent, NotificationMessage, QuickLoginEventData } from '../bridge/native-records';
import { testNavigator } from '../navigation/test-navigator';
import { ParkedLink } from './parked-link';
import { RQNativeMessage } from './rq-native-message';

/**
 * `workbench` stays fixed for the whole test. When it is true, `canOpenNow` holds without a tab
 * shell; when false, links park until `tabShellStarted` has found one in the stack.
 */
function setUp({ workbench = false } = {}) {
  const log = captureLog();
  const navigator = testNavigator(['/main', '/a'], '/');
  const opened: string[] = [];
  const chats: string[] = [];
  const links = new ParkedLink({
    navigator,
    workbench: () => ({ isReady: () => workbench, findService: () => {} }),
    open: async (link) => void opened.push(link),
  });
  let login: QuickLoginEventData[] | undefined;
  const native = new RQNativeMessage({
    links: () => links,
    // Links opened past the parking step land in the same list with a "now " prefix, so a test can
    // tell the two ways apart.
    openLink: async (link) => void opened.push(`now ${link}`),
    openChat: (id) => chats.push(id),
    // `login` is read at each lookup, so a test can call `listenLogin` after the answerer is
    // built.
    quickLoginListener: () => (login ? (e) => login!.push(e) : undefined),
  });
  return {
    log,
    navigator,
    links,
    native,
    opened,
    chats,
    listenLogin: () => (login = []),
    logins: () => login,
  };
}

/**
 * A string payload goes in as it stands, which lets a test send broken JSON such as "{"; other
 * values are encoded first. Without a payload, `payloadJson` stays undefined.
 */
const tap = (sessionId: string | undefined, payload?: unknown) =>
  new NotificationMessage({
    sessionId,
    payloadJson:
      payload === undefined
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload),
  });
const text = JSON.stringify;

describe('link jumps and the parked link', () => {
  it('an app link opens at once while the workbench is ready', async () => {
    const { native, opened, links } = setUp({ workbench: true });
    await native.toUnifiedLinkJump('velmora://pname=coupon_list');
    expect(opened).toEqual(['velmora://pname=coupon_list']);
    expect(links.pendingLinkUrl).toBe('');
  });

  it('for a customer it waits for the tab shell, then links open at once while the shell is in the stack', async () => {
    const { native, opened, links, navigator } = setUp();
    // There is one parking slot, so the second link replaces this one and "first" never opens.
    await native.toUnifiedLinkJump('velmora://pname=first');
    await native.toUnifiedLinkJump('velmora://pname=coupon_list');
    expect(opened).toEqual([]);
    expect(links.pendingLinkUrl).toBe('velmora://pname=coupon_list');
    // The shell must be in the stack before `tabShellStarted` runs, because that call looks up the
    // topmost main route and keeps its id. Without it, later links would go on being parked.
    void navigator.pushAndRemoveUntil('/main', () => false);
    await links.tabShellStarted();
    expect(opened).toEqual(['velmora://pname=coupon_list']);
    expect(links.pendingLinkUrl).toBe('');
    // A page above the shell changes nothing: the kept id is still found in the stack, so the next
    // link opens at once and the count goes from 1 to 2.
    void navigator.push('/a');
    await native.toUnifiedLinkJump('velmora://pname=order_page');
    expect(opened).toHaveLength(2);
    // A new tab shell after sign-out and in again has not started yet.
    void navigator.pushAndRemoveUntil('/main', () => false);
    await native.toUnifiedLinkJump('velmora://pname=later');
    expect(opened).toHaveLength(2);
    expect(links.pendingLinkUrl).toBe('velmora://pname=later');
  });

  // The workbench is ready, so an accepted link would show in `opened`. The last case shows that
  // the scheme must be in lower case.
  it.each(['', 'https://h.example.com/x', 'VELMORA://pname=x'])('%j is ignored', async (url) => {
    const { native, opened, links } = setUp({ workbench: true });
    await native.toUnifiedLinkJump(url);
    expect(opened).toEqual([]);
    expect(links.pendingLinkUrl).toBe('');
  });

  it('an empty parked link opens nothing when the shell starts', async () => {
    const { links, opened } = setUp();
    await links.tabShellStarted();
    expect(opened).toEqual([]);
  });
});

describe('push taps', () => {
  // The account decides which page the link names: 42 gives chatDetail, while 102 gives
  // imform_page.
  it.each<[string, string]>([
    ['42', 'velmora://pname=chatDetail?sessionId=42'],
    ['102', 'velmora://pname=imform_page?sessionId=102'],
  ])('an account %s while not ready parks its conversation link', async (id, link) => {
    const { native, links, chats } = setUp();
    await native.toChatMessage(tap(id, { a: 1 }));
    expect(links.pendingLinkUrl).toBe(link);
    expect(chats).toEqual([]);
  });

  it('an account while ready opens the conversation, after logging the tap', async () => {
    const { native, chats, log } = setUp({ workbench: true });
    await native.toChatMessage(tap('42', { a: 1 }));
    expect(chats).toEqual(['42']);
    // The logged dict is the payload with the tap's session id added at the end, as text.
    expect(await log.messages('info')).toEqual(['sessionId:42, dict:{"a":1,"sessionId":"42"}']);
  });

  // The workbench is ready in all these cases, so a tap handled by mistake would show up in
  // `chats` or `opened`, not only in the log.
  it.each<[string, NotificationMessage | undefined, string, string]>([
    ['an absent message', undefined, 'error', 'notificationMessage is null'],
    ['an empty id', tap(''), 'warning', 'sessionId is empty'],
    ['no id', tap(undefined, {}), 'warning', 'sessionId is empty'],
    [
      'a payload that is no object',
      tap('42', '[1]'),
      'warning',
      'push tap not handled, payloadJson is not a JSON object, sessionId:42',
    ],
    [
      'a payload that is no JSON',
      tap('42', '{'),
      'warning',
      'push tap not handled, payloadJson is not JSON, sessionId:42',
    ],
    [
      'an id that is no account',
      tap('4/2'),
      'warning',
      'push tap not handled, not an account: 4/2',
    ],
    [
      'a "101" push without pushPayload',
      tap('101', { x: 1 }),
      'warning',
      'pushPayload is empty, sessionId:101, dict:{"x":1,"sessionId":"101"}',
    ],
  ])('%s is logged and does nothing', async (_, message, level, line) => {
    const { native, links, chats, opened, log } = setUp({ workbench: true });
    await native.toChatMessage(message);
    expect(await log.messages(level as 'error')).toEqual([line]);
    expect([links.pendingLinkUrl, chats, opened]).toEqual(['', [], []]);
  });

  // `apsFiled` itself is always text here. Whether `attach` inside it is text or an object picks
  // the branch in `apsFiledLink`, so the cases wrap it in `text` or leave it bare.
  const aps = (attach: unknown) => ({ apsFiled: text({ attach }) });

  // For uid '7', the outer text decodes to an `attach` string, which decodes to an event without
  // an `attach` of its own. Its kind is "im" and its body names an id, so the conversation link
  // for 7 is built. A numeric uid such as 100 is turned into text first.
  it.each<[string, unknown, string]>([
    [
      'an im event for 100',
      aps(text({ event: 'im', body: { uid: 100 } })),
      'velmora://pname=imform_page?sessionId=100',
    ],
    [
      'an im event for 7',
      aps(text({ event: 'im', body: { uid: '7' } })),
      'velmora://pname=chatDetail?sessionId=7',
    ],
    [
      'a link holder in the event',
      aps(text({ attach: { link_url: 'velmora://pname=a' } })),
      'velmora://pname=a',
    ],
    [
      'a link holder as text in the event',
      aps(text({ attach: text({ link_url: 'velmora://pname=b' }) })),
      'velmora://pname=b',
    ],
    [
      'an attach object',
      aps({ attach: text({ link_url: 'https://h.example.com/c' }) }),
      'https://h.example.com/c',
    ],
    [
      'the real payload under "payload"',
      { payload: text(aps(text({ event: 'im', body: { uid: 9 } }))) },
      'velmora://pname=chatDetail?sessionId=9',
    ],
  ])('a vendor push with %s parks its link', async (_, payload, link) => {
    const { native, links } = setUp();
    await native.toChatMessage(tap('push', payload));
    expect(links.pendingLinkUrl).toBe(link);
  });

  // None of these is an error to the reader; each gives an empty link. In the first case the empty
  // "payload" wins over the `apsFiled` beside it, so uid 9 is not used. An `attach` of 5 is
  // neither text nor an object and falls through to the empty result.
  it.each<[string, unknown]>([
    ['an empty "payload"', { payload: '', ...aps(text({ event: 'im', body: { uid: 9 } })) }],
    ['no apsFiled', { a: 1 }],
    ['an event of another kind', aps(text({ event: 'order', body: { uid: 9 } }))],
    ['an attach of another type', aps(5)],
    ['a holder without link_url', aps({ attach: text({}) })],
  ])('a vendor push with %s does nothing', async (_, payload) => {
    // Both places are checked, since a ready workbench would open a link instead of parking it.
    const { native, links, opened } = setUp({ workbench: true });
    await native.toChatMessage(tap('push', payload));
    expect([links.pendingLinkUrl, opened]).toEqual(['', []]);
  });

  it('a vendor push opens its link at once while ready', async () => {
    const { native, opened } = setUp({ workbench: true });
    await native.toChatMessage(
      tap('push', aps(text({ attach: { link_url: 'velmora://pname=a' } }))),
    );
    expect(opened).toEqual(['velmora://pname=a']);
  });

  // Unlike the vendor form, `pushPayload` and `apsFiled` are plain objects here and `attach` is
  // the first layer of text.
  const server = (attach: unknown) => ({ pushPayload: { apsFiled: { attach: text(attach) } } });

  it('a "101" push with a link opens it even while not ready', async () => {
    const { native, opened, links } = setUp();
    await native.toChatMessage(tap('101', server({ attach: { link_url: 'velmora://pname=x' } })));
    // The "now " prefix shows that the link went through `openLink`, so readiness was not asked
    // and nothing was parked.
    expect(opened).toEqual(['now velmora://pname=x']);
    expect(links.pendingLinkUrl).toBe('');
  });

  // A peer, unlike a link, does depend on readiness: 33 opens as chat '33' when ready and is
  // parked as a conversation link when not. The first two cases also give the inner `attach` once
  // as text and once as an object.
  it.each<[string, unknown, boolean, string[], string]>([
    ['a peer while ready', server({ attach: text({ body: { peer_id: 33 } }) }), true, ['33'], ''],
    [
      'a peer while not ready',
      server({ attach: { body: { peer_id: 33 } } }),
      false,
      [],
      'velmora://pname=chatDetail?sessionId=33',
    ],
    ['neither', server({ attach: { body: {} } }), true, [], ''],
  ])('a "101" push naming %s', async (_, payload, ready, chats, parked) => {
    const s = setUp({ workbench: ready });
    await s.native.toChatMessage(tap('101', payload));
    expect(s.chats).toEqual(chats);
    expect(s.links.pendingLinkUrl).toBe(parked);
  });

  it('a tap that fails leaves the next one working', async () => {
    const { native, chats } = setUp({ workbench: true });
    // 'x' is not a JSON object, so this tap cannot be handled. The call must still resolve: a
    // rejection would fail the test on this line.
    await native.toChatMessage(tap('101', { pushPayload: 'x' }));
    await native.toChatMessage(tap('5'));
    expect(chats).toEqual(['5']);
  });
});

describe('host log lines', () => {
  // The levels are lower bounds: 19 is still debug, 20 is info, 35 falls in the warning band and
  // 40 is error. Without a level the line is debug, and without a tag it reads "unknown". An empty
  // error text adds no "error:" part.
  it.each<[string, NativeLogEvent, string, string]>([
    ['no fields', new NativeLogEvent(), 'debug', '[native][unknown] '],
    [
      'level 35 with error and stack',
      new NativeLogEvent({ level: 35, tag: 'T', message: 'm', error: 'boom', stack: 'at x' }),
      'warning',
      '[native][T] m error:boom\nat x',
    ],
    [
      'level 20',
      new NativeLogEvent({ level: 20, tag: 'T', message: 'm' }),
      'info',
      '[native][T] m',
    ],
    [
      'level 19',
      new NativeLogEvent({ level: 19, tag: 'T', message: 'm' }),
      'debug',
      '[native][T] m',
    ],
    [
      'level 40, empty error',
      new NativeLogEvent({ level: 40, tag: 'T', message: 'm', error: '' }),
      'error',
      '[native][T] m',
    ],
  ])('%s', async (_, event, level, line) => {
    const { native, log } = setUp();
    native.onNativeLog(event);
    // Debug records are filtered out before they are written.
    const written = level === 'debug' ? [] : [{ level, message: line }];
    // Filtering by prefix keeps lines from elsewhere out of the comparison. The debug cases
    // therefore prove that nothing was written, not what the line would have said.
    expect((await log.records()).filter((r) => r.message.startsWith('[native]'))).toEqual(written);
  });
});

describe('one-key login events', () => {
  // The token stands both in its own field and inside `jsonStr`, so masking one of them would
  // still leak it into the log.
  const event = new QuickLoginEventData({
    eventType: 'sdk',
    code: '600000',
    token: 'secret-token',
    isChecked: true,
    jsonStr: text({ code: '600000', token: 'secret-token' }),
  });

  it('are logged without the token and dropped while no login page listens', async () => {
    const { native, log, logins } = setUp();
    native.onQuickLoginEvent(event);
    const lines = await log.messages('info');
    // The 12 in both places is the length of "secret-token", which shows that a token came without
    // showing its text.
    expect(lines).toEqual([
      'onQuickLoginEvent eventType:sdk, code:600000, token:12, isChecked:true, jsonStr:{"code":"600000","token":12}',
    ]);
    expect(logins()).toBeUndefined();
  });

  it('reach the login page’s listener', () => {
    const { native, listenLogin, logins } = setUp();
    listenLogin();
    native.onQuickLoginEvent(event);
    // The listener gets the event with its real token; the masking applies to the log line alone.
    expect(logins()).toEqual([event]);
  });
});
