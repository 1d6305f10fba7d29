/*
 * Drives the push listener through a fake source and checks which inputs become typed events,
 * banner entries or tracking records. The setup helper joins a listener to a real manager and
 * registry on a private bus, with a clock the test can move. Input is delivered synchronously, but
 * events are read from the bus only after settle has given them a timer turn. Helpers build the
 * two wire shapes, notification content and message payload, so one event can be sent down either
 * road and compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialEvent, LogUploadEvent, OrderFinishedEvent } from '../../models/push';
import { AppEventBus } from '../events/app-event-bus';
import { UpdateUnreadCountEvent } from '../events/app-events';
import type { Unsubscribe } from '../events/broadcast-stream';
import { captureLog } from '../log/log-capture';
import { HandledTasks } from './handled-tasks';
import { MyNotification, type MyNotificationOptions } from './my-notification';
import type { PushCustomNotification, PushMessage, PushSource } from './push-source';
import { registerDownlinkHandler } from './register-downlink-handler';
import { ServerMsgManager } from './server-msg-manager';

/**
 * Keeps listeners in sets, so a test can call them directly and read the number of live
 * subscriptions from the set sizes.
 */
class FakePushSource implements PushSource {
  readonly notes = new Set<(n: PushCustomNotification) => void>();
  readonly msgs = new Set<(m: readonly PushMessage[]) => void>();
  readonly deleted = new Set<() => void>();
  readonly updated = new Set<() => void>();
  readCalls = 0;

  /**
   * The returned function removes exactly the listener that was added, which is what lets dispose
   * bring the sets back to size 0.
   */
  private add<T>(set: Set<T>, l: T): Unsubscribe {
    set.add(l);
    return () => set.delete(l);
  }
  observeCustomNotification(l: (n: PushCustomNotification) => void) {
    return this.add(this.notes, l);
  }
  observeMessages(l: (m: readonly PushMessage[]) => void) {
    return this.add(this.msgs, l);
  }
  observeSessionDeleted(l: () => void) {
    return this.add(this.deleted, l);
  }
  observeSessionUpdated(l: () => void) {
    return this.add(this.updated, l);
  }
  setSystemNotificationRead() {
    this.readCalls++;
  }
  note(n: PushCustomNotification) {
    for (const l of this.notes) l(n);
  }
  /**
   * All arguments arrive as one batch, as the listener's message loop expects.
   */
  messages(...m: PushMessage[]) {
    for (const l of this.msgs) l(m);
  }
}

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

function setup(options: Partial<MyNotificationOptions> = {}) {
  const source = new FakePushSource();
  const bus = new AppEventBus();
  const manager = new ServerMsgManager(bus);
  registerDownlinkHandler(manager);
  const fired: object[] = [];
  // Listening for Object catches every event class. The unread event is left out because
  // constructing the listener already fires one, which would upset each count of fired events.
  bus.listen(Object, (e) => {
    if (!(e instanceof UpdateUnreadCountEvent)) fired.push(e);
  });
  const clock = { now: NOW };
  const banner: [PushMessage, string, number][] = [];
  const tracked: Readonly<Record<string, unknown>>[] = [];
  const listener = new MyNotification({
    source,
    bus,
    manager,
    // The clock object is read on each call, so changing clock.now after setup moves the
    // listener's time.
    now: () => clock.now,
    banner: { addMessageQueue: (...args) => banner.push(args) },
    devTracking: (info) => tracked.push(info),
    ...options,
  });
  // A zero timer runs after pending microtasks, so events still queued on the bus reach `fired`
  // first. Banner entries are added by a direct call and need no such wait.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { source, bus, listener, fired, clock, banner, tracked, settle };
}

/**
 * An undefined task id leaves the key out, while '' keeps it with an empty value; the listener
 * treats both as having no id.
 */
const content = (event: string, taskId?: string, body: Record<string, unknown> = {}) =>
  JSON.stringify({ event, ...(taskId === undefined ? {} : { task_id: taskId }), body });

/**
 * Only undefined falls back to NOW. An explicit null stays null, which the test for missing times
 * depends on.
 */
const note = (c: string, time: number | null = NOW, senderId = '101'): PushCustomNotification => ({
  senderId,
  content: c,
  time,
});

/** A message whose push payload carries a pushed event, the server's way. */
function pushMsg(
  event: string,
  taskId: string,
  body: Record<string, unknown>,
  over: Partial<PushMessage> = {},
): PushMessage {
  // The event name is written twice because the two levels serve different steps: the outer object
  // gives the task id and the name used for expiry, while the inner attach object is what goes to
  // the registry.
  const attach = JSON.stringify({ event, task_id: taskId, attach: { event, body } });
  return {
    sessionType: 'p2p',
    sessionId: '101',
    senderId: '101',
    time: NOW,
    pushPayload: { apsFiled: { attach } },
    ...over,
  };
}

/**
 * The payload has no apsFiled entry, so it decodes to an empty attach: no event to hand on and no
 * task id, but still subject to the 5000 ms limit.
 */
const chatMsg = (over: Partial<PushMessage> = {}): PushMessage => ({
  sessionType: 'p2p',
  sessionId: '20031',
  senderId: '20031',
  time: NOW,
  pushPayload: { sound: 'default' },
  text: '你好',
  ...over,
});

// Listeners from setup are built with the constructor and never become `current`, so this matters
// only for a test that used init and failed before its own dispose.
afterEach(() => {
  MyNotification.current?.dispose();
});

describe('custom-notification road', () => {
  it('hands a fresh server event on as its typed record and tracks it', async () => {
    const { source, fired, tracked, settle } = setup();
    source.note(note(content('voice-chat-dial', 't1', { room_id: 9 })));
    await settle();
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeInstanceOf(DialEvent);
    expect((fired[0] as DialEvent).roomId).toBe(9);
    expect(source.readCalls).toBe(1);
    expect(tracked).toHaveLength(1);
    expect(tracked[0]).toMatchObject({ title: '接收CustomNotification' });
    expect(tracked[0]?.['content']).toEqual({
      event: 'voice-chat-dial',
      task_id: 't1',
      body: { room_id: 9 },
    });
  });

  it('ignores notifications whose sender is not a system account', async () => {
    const { source, fired, tracked, settle } = setup();
    // "1010" begins with a system account's name but is not one, which shows that the whole
    // account must match.
    for (const sender of ['20031', '', '1010']) {
      source.note(note(content('voice-chat-dial', `t-${sender}`), NOW, sender));
    }
    // A missing sender is read as '', which is not a system account.
    source.note({ content: content('order-finish') });
    await settle();
    expect(fired).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it('takes the system accounts from the options', async () => {
    const { source, fired, settle } = setup({ systemAccounts: ['900'] });
    // The given list replaces the default one, so "101" is refused here.
    source.note(note(content('order-finish'), NOW, '101'));
    source.note(note(content('order-finish'), NOW, '900'));
    await settle();
    expect(fired).toHaveLength(1);
  });

  it('drops empty, non-JSON and non-object content', async () => {
    const { source, fired, settle } = setup();
    // The text 'null' takes another path than its neighbours: it decodes to an empty object,
    // passes the checks and reaches the manager, which fires nothing for an empty event name.
    for (const c of ['', 'hello', '[1,2]', '"order-finish"', 'null', '{"event":'])
      source.note(note(c));
    source.note({ senderId: '101', time: NOW });
    await settle();
    expect(fired).toEqual([]);
  });

  it('hands a typing notification on without a tracking record', async () => {
    const { source, fired, tracked, settle } = setup();
    // The listener looks for the word "typing" anywhere in the raw text, after the event has been
    // handed on; only the tracking record is skipped.
    source.note(note(content('order-finish', '', { typing: 1 })));
    await settle();
    expect(fired).toHaveLength(1);
    expect(tracked).toEqual([]);
  });
});

describe('repeats by task id', () => {
  it('hands a task on once across both roads; an empty task id is never de-duplicated', async () => {
    const log = captureLog();
    const { source, fired, settle } = setup();
    // The first of these marks task-1 as handled, so the next two are dropped, one on each road.
    // The last two carry no id and both pass although they are identical, giving 1, 4, 4.
    source.note(note(content('order-finish', 'task-1', { peer_id: 1 })));
    source.note(note(content('order-finish', 'task-1', { peer_id: 2 })));
    source.messages(pushMsg('order-finish', 'task-1', { peer_id: 3 }));
    source.note(note(content('order-finish', undefined, { peer_id: 4 })));
    source.note(note(content('order-finish', undefined, { peer_id: 4 })));
    await settle();
    expect(fired.map((e) => (e as OrderFinishedEvent).peerId)).toEqual([1, 4, 4]);
    const info = await log.messages('info');
    expect(info.filter((m) => m.startsWith('custom note has handle task, content:'))).toEqual([
      'custom note has handle task, content:{"event":"order-finish","task_id":"task-1","body":{"peer_id":2}}',
    ]);
    expect(info.filter((m) => m.startsWith('msg push has handle task, content:'))).toHaveLength(1);
  });

  it('takes the message road first, then drops the same task as a notification', async () => {
    const { source, fired, settle } = setup();
    source.messages(pushMsg('order-finish', 'task-2', { peer_id: 1 }));
    source.note(note(content('order-finish', 'task-2', { peer_id: 2 })));
    await settle();
    expect(fired.map((e) => (e as OrderFinishedEvent).peerId)).toEqual([1]);
  });

  it('lets a peer message not mark a server task as handled', async () => {
    const { source, fired, settle } = setup();
    // A peer's message carries the payload of a server event. It passes the checks, but its sender
    // is not "101", so task-3 is neither marked nor handed on and the later notification still
    // gets through.
    source.messages(chatMsg({ pushPayload: pushMsg('order-finish', 'task-3', {}).pushPayload }));
    source.note(note(content('order-finish', 'task-3', { peer_id: 5 })));
    await settle();
    expect(fired.map((e) => (e as OrderFinishedEvent).peerId)).toEqual([5]);
  });

  it('forgets task ids after 24 hours and beyond the newest 10,000', async () => {
    const tasks = new HandledTasks();
    const { source, fired, clock, settle } = setup({ handledTasks: tasks });
    // log_upload never goes stale, so even with time 0 only the memory of task ids decides what is
    // dropped.
    const logUpload = (id: string) => note(content('log_upload', id, { task_id: id }), 0);
    source.note(logUpload('old'));
    // At exactly 24 hours the id is still remembered and the repeat is dropped. One millisecond
    // later it is forgotten, so the first and third sends make the two events.
    clock.now += 24 * 3600 * 1000;
    source.note(logUpload('old'));
    clock.now += 1;
    source.note(logUpload('old'));
    await settle();
    expect(fired).toHaveLength(2);

    // "old" was added again just above, so these make 10,001 ids and push it out by count; the
    // clock has not moved, so age plays no part.
    for (let i = 0; i < 10_000; i++) tasks.add(`bulk-${i}`, clock.now);
    expect(tasks.size).toBe(10_000);
    expect(tasks.has('bulk-0', clock.now)).toBe(true);
    expect(tasks.has('old', clock.now)).toBe(false);
    tasks.add('bulk-10000', clock.now);
    expect(tasks.size).toBe(10_000);
    // "bulk-0" was looked up a moment ago and still goes first: a lookup does not renew an id, and
    // the order of adding decides.
    expect(tasks.has('bulk-0', clock.now)).toBe(false);
    expect(tasks.has('bulk-1', clock.now)).toBe(true);
  });
});

describe('expiry by the corrected clock', () => {
  // The limit is inclusive: an age of 5000 passes and 5001 does not. The two exempt events pass
  // even after six hours.
  it.each([
    ['order-finish', 5000, true],
    ['order-finish', 5001, false],
    ['voice-chat-dial', 5001, false],
    ['log_upload', 6 * 3600 * 1000, true],
    ['free_qa_privilege_update', 6 * 3600 * 1000, true],
  ])('%s %i ms old is handed on: %s', async (event, age, handed) => {
    const { source, fired, settle } = setup();
    source.note(note(content(event), NOW - age));
    source.messages(pushMsg(event, '', {}, { time: NOW - age }));
    await settle();
    // Neither copy has a task id, so they are not repeats of each other and a fresh event arrives
    // twice, once per road.
    expect(fired).toHaveLength(handed ? 2 : 0);
  });

  it('counts a notification without a time as time 0', async () => {
    const log = captureLog();
    const { source, fired, settle } = setup();
    // Time 0 makes the age equal to the whole clock value, far over the limit, so only the exempt
    // log_upload survives. In the log line, time 0 is printed as empty text.
    source.note(note(content('order-finish', 'x'), null));
    source.note(note(content('log_upload', 'y', { task_id: 'y' }), null));
    await settle();
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeInstanceOf(LogUploadEvent);
    expect(await log.messages('info')).toContain(
      'custom expired, time:, content:{"event":"order-finish","task_id":"x","body":{}}',
    );
  });

  it('uses the injected clock, not the local one', async () => {
    const { source, fired, clock, settle } = setup();
    // With the clock a minute ahead the age is 60,000 and the event is dropped. With it a minute
    // behind the age is -60,000, which is not over the limit, so a time in the future counts as
    // fresh.
    clock.now = NOW + 60_000;
    source.note(note(content('order-finish'), NOW));
    clock.now = NOW - 60_000;
    source.note(note(content('order-finish'), NOW));
    await settle();
    expect(fired).toHaveLength(1);
  });
});

describe('message road', () => {
  it('hands events from "101" on but never shows them as banners', async () => {
    const { source, fired, banner, settle } = setup();
    source.messages(pushMsg('voice-chat-dial', 'm1', { room_id: 4 }));
    await settle();
    expect(fired).toHaveLength(1);
    expect((fired[0] as DialEvent).roomId).toBe(4);
    expect(banner).toEqual([]);
  });

  it('takes events from no other sender, "100" included', async () => {
    const { source, fired, banner, settle } = setup();
    // "100" may push events as notifications but not as messages, and it is also kept off the
    // banner. "20031" is an ordinary peer here, so its message is shown while its event is
    // ignored.
    source.messages(
      pushMsg('voice-chat-dial', 'm2', {}, { senderId: '100', sessionId: '100' }),
      pushMsg('voice-chat-dial', 'm3', {}, { senderId: '20031', sessionId: '20031' }),
    );
    await settle();
    expect(fired).toEqual([]);
    expect(banner.map(([, sender]) => sender)).toEqual(['20031']);
  });

  it('queues fresh peer messages with a push payload for the banner', async () => {
    const { source, banner } = setup();
    const shown = chatMsg({ time: NOW - 5000 });
    // The second to fourth are dropped for age, missing payload and session type. The fifth has
    // the flag inside its body, where it has no effect, and the last shows that a null sender
    // reaches the banner as ''.
    source.messages(
      shown,
      chatMsg({ time: NOW - 5001 }),
      chatMsg({ pushPayload: null }),
      chatMsg({ sessionType: 'team', sessionId: 'team-1' }),
      pushMsg('', '', { online_not_push: true }, { senderId: '20032', sessionId: '20032' }),
      chatMsg({ senderId: null, sessionId: '20033' }),
    );
    // The attach's own map carries the flag, not its body.
    const silent = JSON.stringify({ attach: { online_not_push: true } });
    source.messages(chatMsg({ pushPayload: { apsFiled: { attach: silent } } }));
    expect(banner.map(([m, sender, time]) => [m.sessionId, sender, time])).toEqual([
      ['20031', '20031', NOW - 5000],
      ['20032', '20032', NOW],
      ['20033', '', NOW],
    ]);
    // The banner must receive the very message object, not a copy.
    expect(banner[0]?.[0]).toBe(shown);
  });
});

describe('life cycle', () => {
  it('sets up once, announces unread changes and stops on dispose', async () => {
    const source = new FakePushSource();
    const bus = new AppEventBus();
    let unread = 0;
    bus.listen(UpdateUnreadCountEvent, () => unread++);
    const options = { source, bus, manager: new ServerMsgManager(bus) };
    const first = MyNotification.init(options);
    // The second source is never subscribed to, because init ignores its options once an instance
    // exists.
    expect(MyNotification.init({ ...options, source: new FakePushSource() })).toBe(first);
    // Each subscription makes a new closure, so without the isListening guard the set would now
    // hold two.
    first.setupNIMMessageListener();
    expect(source.notes.size).toBe(1);
    for (const l of [...source.deleted, ...source.updated]) l();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // One from setup, one from the deleted stream and one from the updated stream.
    expect(unread).toBe(3);
    first.dispose();
    expect(source.notes.size + source.msgs.size + source.deleted.size + source.updated.size).toBe(
      0,
    );
    // Clearing the slot is what allows a later init to build a new listener.
    expect(MyNotification.current).toBeUndefined();
  });
});
