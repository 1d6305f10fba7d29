/*
 * Exercises the message banner from queueing to tap, with every outside service replaced by a stub
 * or a recorder. Messages go in through `add`, fake timers close the one-second batch, and the
 * tests read the recorded banners, tracking records and opened pages. The route, clock and call
 * flag sit in a mutable `state` object, so a test can change them between queueing and tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../core/push/push-source';
import { captureLog } from '../../core/log/log-capture';
import { ContactUser } from '../../models/im/contact-user';
import { overlayStore } from '../toast/overlay-store';
import { RecordingTracker } from '../track/recording-tracker';
import type { BannerOpener } from './banner-opener';
import { HVNotificationSnackbar, type NotificationSnackbarDeps } from './hv-notification-snackbar';
import { SnackbarQueue, type RqSnackbarData } from './snackbar-queue';

/**
 * Notes each banner before passing it to the real queue, so tests see what was requested whatever
 * the queue does with it.
 */
class RecordingQueue extends SnackbarQueue {
  readonly shown: RqSnackbarData[] = [];
  override show(data: RqSnackbarData): void {
    this.shown.push(data);
    super.show(data);
  }
}

/**
 * A fixed time, separate from the fake timers: advancing those does not age a message.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * 20031 has a remark as well as a nickname, to show that the remark wins in the title. 101, 102
 * and 103 are system senders.
 */
const contacts: Record<number, ContactUser> = {
  20031: ContactUser.create({ uid: 20031, nickname: '小林', remark: '林老师', avatar: 'a31.png' }),
  20032: ContactUser.create({ uid: 20032, nickname: '阿明', avatar: 'a32.png' }),
  102: ContactUser.create({ uid: 102, nickname: '系统通知', avatar: 's.png' }),
  101: ContactUser.create({ uid: 101, nickname: '小助手', avatar: 'h.png' }),
  103: ContactUser.create({ uid: 103, nickname: '客服', avatar: 'k.png' }),
};

/**
 * Builds a banner with its own queue and records; `over` is spread last, so it replaces the
 * defaults here.
 */
function setup(over: Partial<NotificationSnackbarDeps> = {}) {
  const queue = new RecordingQueue();
  const tracker = new RecordingTracker();
  const opened: string[] = [];
  const opener: BannerOpener = {
    openChatDetail: (peerId, replace) =>
      opened.push(`chat:${peerId}:${replace ? 'replace' : 'push'}`),
    openSystemNotice: (id, replace) => opened.push(`notice:${id}:${replace ? 'replace' : 'push'}`),
  };
  // Read through closures at each call, so later changes take effect on a banner that already
  // exists.
  const state = { route: '/main', now: NOW, inCall: false };
  const banner = new HVNotificationSnackbar({
    currentRoute: () => state.route,
    ownUid: () => '10001',
    fetchUserInfo: (peerId) => Promise.resolve(contacts[peerId] ?? null),
    // The prefix marks text that went through the template; the counting line for a burst lacks
    // it.
    messageTemplate: (m) => `preview:${m.text ?? ''}`,
    opener,
    isCounselorInVoiceCall: () => state.inCall,
    now: () => state.now,
    tracker,
    snackbars: queue,
    ...over,
  });
  // Passes the session id as the sender too, as in a one-to-one chat.
  const add = (sessionId: string, text = 'hi', time = state.now) =>
    banner.addMessageQueue(msg(sessionId, text), sessionId, time);
  return { banner, queue, tracker, opened, state, add };
}

const msg = (sessionId: string, text: string): PushMessage => ({
  sessionType: 'p2p',
  sessionId,
  senderId: sessionId,
  time: NOW,
  pushPayload: {},
  text,
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  overlayStore.reset();
  vi.useRealTimers();
});

describe('batching and grouping', () => {
  it('gives one counting banner for a burst from one sender', async () => {
    const { add, queue, state } = setup();
    add('20031', '在吗');
    // Moves only the time passed with the next message. The batch timer was armed by the first
    // `add` and is not restarted, so it still fires at 1000 ms.
    state.now += 400;
    add('20031', '想问一下');
    state.now += 500;
    add('20031', '谢谢');
    await vi.advanceTimersByTimeAsync(999);
    expect(queue.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.shown.map((d) => d.message)).toEqual(['向你发来了3条消息']);
  });

  it('gives one banner per sender in the order of their first message', async () => {
    const { add, queue } = setup();
    add('20032', '一');
    add('20031', '二');
    add('20032', '三');
    await vi.advanceTimersByTimeAsync(1000);
    // Groups keep the order in which their first message came: 20032 leads with two messages,
    // although its second arrived after the one from 20031.
    expect(queue.shown.map((d) => [d.sessionId, d.message])).toEqual([
      ['20032', '向你发来了2条消息'],
      ['20031', 'preview:二'],
    ]);
  });

  it('starts a new batch for a message after the flush', async () => {
    const { add, queue } = setup();
    add('20031', '第一条');
    // The flush at 1000 ms clears the timer, so the next message arms a new one and is not counted
    // with the first.
    await vi.advanceTimersByTimeAsync(1200);
    add('20031', '第二条');
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.shown.map((d) => d.message)).toEqual(['preview:第一条', 'preview:第二条']);
  });

  it('drops messages while a conversation is open and the user’s own messages', async () => {
    const { add, queue, state } = setup();
    // The route is checked when a message is queued, so going back to `/main` before the timer
    // would fire does not bring these two back. The open chat hides banners from both senders.
    state.route = '/RQChatDetailPage';
    add('20031');
    add('20032');
    state.route = '/main';
    // 10001 is the uid returned by `ownUid`, so this one is dropped on an allowed route.
    add('10001');
    await vi.advanceTimersByTimeAsync(2000);
    expect(queue.shown).toEqual([]);
  });
});

describe('banner content', () => {
  it('shows the display name, the age of the batch, the avatar and a reply button', async () => {
    const { add, queue, tracker } = setup();
    // The batch takes the time of its first message, here 300,000 ms before `now`, which reads as
    // five minutes ago.
    add('20031', '你好', NOW - 5 * 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    const [data] = queue.shown;
    expect(data).toMatchObject({
      title: '林老师 5分钟前',
      titleView: { name: '林老师', time: '5分钟前' },
      message: 'preview:你好',
      avatar: 'a31.png',
      buttonText: '回复',
    });
    expect(data?.buttonIcon).toBeTruthy();
    // The visit is tracked when the banner is built, before any tap.
    expect(tracker.records).toEqual([
      {
        eid: 'msg_os_guide_visit',
        eventType: 'visit',
        moduleId: 'common',
        identity: false,
        info: { peer_id: '20031', guide_type: 'im' },
      },
    ]);
  });

  it('previews text and the standard kinds until the app template is configured', async () => {
    // An explicit undefined overrides the stub from `setup`, and the banner then keeps its
    // built-in preview instead of losing the service.
    const { banner, queue } = setup({ messageTemplate: undefined });
    const at = (sessionId: string, m: Partial<PushMessage>) =>
      banner.addMessageQueue({ ...msg(sessionId, ''), ...m }, sessionId, NOW);
    at('20031', { messageType: 'text', text: '第一行\n第二行' });
    at('20032', { messageType: 'image' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.shown.map((d) => d.message)).toEqual(['第一行 第二行', '[图片]']);
  });

  it('has no reply button for a system sender', async () => {
    const { add, queue } = setup();
    add('102', '系统消息');
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.shown[0]?.buttonText).toBeUndefined();
    expect(queue.shown[0]?.title).toBe('系统通知 刚刚');
  });

  // Two different exits: 30000 is numeric, so it is looked up and logged as missing, while 'abc'
  // and '' fail the digit check before the lookup and log nothing.
  it('shows nothing without a contact or a numeric session id; the rest of the batch goes on', async () => {
    const log = captureLog();
    const { add, queue } = setup();
    add('30000');
    add('abc');
    add('');
    add('20032');
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.shown.map((d) => d.sessionId)).toEqual(['20032']);
    expect(await log.messages('error')).toEqual(['fetchUserInfo null, peerId: 30000']);
  });
});

describe('tap action', () => {
  // Queues on `/main`, because a message arriving with a chat open would give no banner to tap.
  async function shownFor(sessionId: string, over: Partial<NotificationSnackbarDeps> = {}) {
    const s = setup(over);
    s.add(sessionId);
    await vi.advanceTimersByTimeAsync(1000);
    const data = s.queue.shown[0];
    if (!data) throw new Error('no banner');
    return { ...s, data };
  }

  // Landing on a page of the same kind replaces it, otherwise the page is pushed. 101 counts as a
  // system sender but has no notice page, so its tap is tracked and opens nothing.
  it.each([
    ['20031', '/main', ['chat:20031:push']],
    ['20031', '/RQChatDetailPage', ['chat:20031:replace']],
    ['102', '/main', ['notice:102:push']],
    ['103', '/RQChatImformPage', ['notice:103:replace']],
    ['101', '/main', []],
  ])('a banner from %s tapped on %s opens %j', async (sessionId, route, expected) => {
    const { data, opened, state, tracker } = await shownFor(sessionId);
    // Set after the banner is shown, since the tap reads the route at that moment.
    state.route = route;
    data.onTap();
    expect(opened).toEqual(expected);
    expect(tracker.records.at(-1)).toMatchObject({
      eid: 'msg_os_guide_click',
      eventType: 'click',
      moduleId: 'common',
      info: { peer_id: sessionId, guide_type: 'im' },
    });
  });

  it('keeps a counsellor in a voice call where they are, with a toast', async () => {
    const { data, opened, state } = await shownFor('20031');
    // The call begins after the banner appeared, which shows that the check is made on tap.
    state.inCall = true;
    data.onTap();
    expect(opened).toEqual([]);
    const texts = overlayStore
      .getSnapshot()
      .map((e) => (e.content.type === 'text' ? e.content.text : ''));
    expect(texts).toEqual(['请先完成当前进行中的服务']);
  });
});
