/*
 * Drives an HVTabbarModel through the fakes of a shellKit and checks the badge texts, unread
 * counts and notifications that come out. Building the model already starts its first requests, so
 * a test sets the kit's answers first and then lets `settle` deliver them. Later changes come in
 * as events on the kit's bus, as changes of the fake session list or as direct calls. Results are
 * read from the model's properties, from the log in `kit.events` and from the launcher counts in
 * `kit.badge`. Time is faked, which lets the delayed report request be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MainTabSwitchedEvent,
  QuestionFreePrivilegeHasUpdatedEvent,
  QuestionListRefreshedEvent,
  UpdateMeasureReportUnreadEvent,
  UpdateUnreadCountEvent,
} from '../../core/events/app-events';
import { MainTabItem } from '../../models/enums';
import { NewQuestionTipEvent } from '../../models/push';
import {
  ANSWER_UNREAD_TIP_PATH,
  countBadgeText,
  HVTabbarModel,
  NEW_QUESTION_TIP_PATH,
  REPORT_UNREAD_PATH,
  REPORT_UNREAD_WAIT_MS,
} from './hv-tabbar-model';
import { tabbarModelDeps } from './main-tab-deps';
import {
  failedResult,
  FakeSessionList,
  okResult,
  settle,
  shellKit,
  type ShellKit,
} from './main-tab-test-kit';

/**
 * The default session list is made anew on each call, so models never share one. Pass your own
 * when the test has to change its counts or look at its listeners.
 */
function modelOf(kit: ShellKit, isCounselor = false, sessions = new FakeSessionList()) {
  return new HVTabbarModel(sessions, tabbarModelDeps(kit.deps, isCounselor));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('badge texts', () => {
  // The cut lies between 99 and 100: 99 is still written out, while 100 and 1000 both become
  // "99+". A negative count reads the same as zero.
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%i unread: "%s"', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });

  it('"免费" outranks unread answers while the privilege is held', async () => {
    const kit = shellKit();
    kit.answers.tip = () => okResult({ tip: true, count: 100 });
    const model = modelOf(kit);
    await settle();
    expect(model.topicBadge).toBe('99+');
    expect(model.topicUnReadTips).toBe(true);
    let told = 0;
    // Subscribed after the start's answers are in, so `told` counts just the notification caused
    // by the privilege event.
    model.subscribe(() => told++);
    kit.free.value = true;
    kit.bus.fire(new QuestionFreePrivilegeHasUpdatedEvent());
    await settle();
    expect(told).toBe(1);
    expect(model.topicBadge).toBe('免费');
  });
});

describe('the Q&A tip', () => {
  it.each([
    { isCounselor: true, path: NEW_QUESTION_TIP_PATH },
    { isCounselor: false, path: ANSWER_UNREAD_TIP_PATH },
  ])('counsellor $isCounselor asks $path at start and on each tab switch', async (c) => {
    const kit = shellKit();
    modelOf(kit, c.isCounselor);
    await settle();
    kit.bus.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    await settle();
    // The first POST comes from building the model, the second from the tab switch. Comparing the
    // whole list also proves that the other role's path was not asked.
    expect(kit.events.filter((e) => e.startsWith('POST'))).toEqual([
      `POST ${c.path}`,
      `POST ${c.path}`,
    ]);
    expect(kit.events).toContain('updateFreeQaPrivilege');
  });

  it('a failed answer leaves the marks; the notice follows the question events', async () => {
    const kit = shellKit();
    kit.answers.tip = () => okResult({ tip: true, count: 3 });
    const model = modelOf(kit);
    await settle();
    kit.answers.tip = failedResult;
    kit.bus.fire(new MainTabSwitchedEvent(MainTabItem.home));
    await settle();
    expect([model.topicUnReadCount, model.topicUnReadTips]).toEqual([3, true]);
    // The tip request still fails from here on, so both flips of the notice come from the events
    // themselves and not from a server answer.
    kit.bus.fire(new QuestionListRefreshedEvent());
    await settle();
    expect(model.topicUnReadTips).toBe(false);
    kit.bus.fire(new NewQuestionTipEvent());
    await settle();
    expect(model.topicUnReadTips).toBe(true);
  });
});

describe('unread messages', () => {
  it('sums IM and notification counts and mirrors them on a launcher with badges', async () => {
    const kit = shellKit();
    kit.answers.unread = async () => [120, 3];
    const model = modelOf(kit);
    await settle();
    expect(model.chatUnreadCount).toBe(123);
    expect(model.messageBadge).toBe('99+');
    // 120 + 3 = 123 goes to the launcher as the full number, although the tab's own badge is
    // capped at "99+".
    expect(kit.badge.counts).toEqual([123]);

    kit.badge.supported = false;
    kit.answers.unread = async () => [0, 0];
    kit.bus.fire(new UpdateUnreadCountEvent());
    await settle();
    expect(model.messageBadge).toBe('');
    // The model's count has dropped to 0, but without badge support nothing more is sent, so the
    // list still holds the single earlier entry.
    expect(kit.badge.counts).toEqual([123]);
  });

  it('an earlier query answering late does not overwrite a later one', async () => {
    const kit = shellKit();
    const pending: ((n: [number, number]) => void)[] = [];
    kit.answers.unread = () => new Promise((done) => pending.push(done));
    const model = modelOf(kit);
    // Not awaited: the query begun at construction holds `pending[0]` and this one `pending[1]`,
    // so both are in flight and can be answered in reverse order.
    void model.updateUnread();
    // Each call asks twice (messages, then notifications); answer the second call first.
    pending[1]!([5, 0]);
    await settle();
    // The last entry is now the later query's second ask, which was added after its first was
    // answered.
    pending.at(-1)!([5, 0]);
    await settle();
    expect(model.chatUnreadCount).toBe(5);
    pending[0]!([9, 0]);
    await settle();
    // If the outdated query asked again, this answers it too. If it stopped, the last entry is a
    // promise already resolved, and resolving it again does nothing.
    pending.at(-1)!([9, 0]);
    await settle();
    expect(model.chatUnreadCount).toBe(5);
  });

  it('a failing source is logged and leaves the count', async () => {
    const kit = shellKit();
    kit.answers.unread = async () => [2, 0];
    const model = modelOf(kit);
    await settle();
    kit.answers.unread = async () => {
      throw new Error('im down');
    };
    // Awaiting the call directly also checks that the failure is caught inside: a rejection here
    // would fail the test.
    await model.updateUnread();
    expect(model.chatUnreadCount).toBe(2);
    expect(kit.events.some((e) => e.startsWith('log:error:updateUnread failed'))).toBe(true);
  });

  it('reads the session list at start and on each of its changes', async () => {
    const kit = shellKit();
    const sessions = new FakeSessionList();
    // Changed before the model exists, so no listener can have reported 4 and 1; the model has to
    // read them while it is built.
    sessions.change(4, 1);
    const model = modelOf(kit, true, sessions);
    expect([model.replyUnreadCount, model.toServeCount]).toEqual([4, 1]);
    sessions.change(0, 2);
    expect([model.replyUnreadCount, model.toServeCount]).toEqual([0, 2]);
  });
});

describe('notifications', () => {
  // The start's answers mostly repeat what the badges show: each notification redraws the bar.
  it.each([
    ['the same unread count', { unread: [2, 1] as [number, number] }, 0],
    ['a new unread count', { unread: [3, 1] as [number, number] }, 1],
    ['the same Q&A tip and count', { tip: { tip: true, count: 5 } }, 0],
    ['a new Q&A count', { tip: { tip: true, count: 6 } }, 1],
    ['a new Q&A tip and count', { tip: { tip: false, count: 0 } }, 1],
    ['the same report dot', { report: { unread: true } }, 0],
    ['a new report dot', { report: { unread: false } }, 1],
    ['the same session counts', { sessions: [4, 1] as [number, number] }, 0],
    ['new session counts', { sessions: [4, 2] as [number, number] }, 1],
    ['the same free privilege', { free: false }, 0],
    ['a new free privilege', { free: true }, 1],
  ])('%s', async (_, next, times) => {
    // Brings every mark to a known state first: unread 2 + 1, five answers with the tip set, the
    // report dot on and sessions 4 and 1. Each row then repeats or changes one of these, and its
    // last number is how many notifications that may cause.
    const kit = shellKit();
    const sessions = new FakeSessionList();
    sessions.change(4, 1);
    kit.answers.unread = async () => [2, 1];
    kit.answers.tip = () => okResult({ tip: true, count: 5 });
    kit.answers.report = () => okResult({ unread: true });
    const model = modelOf(kit, false, sessions);
    await settle();
    // The report is not asked for at start, so the dot needs its own event and the full wait
    // before the baseline is complete.
    kit.bus.fire(new UpdateMeasureReportUnreadEvent());
    await vi.advanceTimersByTimeAsync(REPORT_UNREAD_WAIT_MS);
    expect(model.hasUnReadReport).toBe(true);
    let told = 0;
    model.subscribe(() => told++);

    if ('unread' in next) {
      kit.answers.unread = async () => next.unread;
      kit.bus.fire(new UpdateUnreadCountEvent());
    } else if ('tip' in next) {
      kit.answers.tip = () => okResult(next.tip);
      // The switch makes the model ask for the tip again. When tip and count both change, as from
      // true and 5 to false and 0, listeners are still told once.
      kit.bus.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    } else if ('report' in next) {
      kit.answers.report = () => okResult(next.report);
      kit.bus.fire(new UpdateMeasureReportUnreadEvent());
      await vi.advanceTimersByTimeAsync(REPORT_UNREAD_WAIT_MS);
    } else if ('free' in next) {
      kit.free.value = next.free;
      kit.bus.fire(new QuestionFreePrivilegeHasUpdatedEvent());
    } else {
      sessions.change(...next.sessions);
    }
    await settle();
    // Lets short timers run out, so a notification sent late would still be counted, which matters
    // for the rows expecting 0.
    await vi.advanceTimersByTimeAsync(50);
    expect(told).toBe(times);
  });
});

describe('the report dot', () => {
  it('is asked for 2 s after the news, not at start', async () => {
    const kit = shellKit();
    kit.answers.report = () => okResult({ unread: true });
    const model = modelOf(kit);
    await settle();
    kit.bus.fire(new UpdateMeasureReportUnreadEvent());
    await settle();
    // One millisecond short of the wait, nothing has been sent; the next millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(REPORT_UNREAD_WAIT_MS - 1);
    expect(kit.events).not.toContain(`GET ${REPORT_UNREAD_PATH}`);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.events).toContain(`GET ${REPORT_UNREAD_PATH}`);
    expect(model.hasUnReadReport).toBe(true);
  });
});

describe('default tab and dispose', () => {
  // The names do not all match the tabs: "ask" leads to qaList and "chat" to chatList. A name
  // without a tab, such as "settings", falls back to home.
  it.each([
    ['home', 'home'],
    ['package', 'package'],
    ['ask', 'qaList'],
    ['chat', 'chatList'],
    ['mine', 'mine'],
    ['follow', 'follow'],
    ['', 'home'],
    ['settings', 'home'],
  ])('default tab "%s" asks for %s', (name, tab) => {
    const kit = shellKit();
    kit.defaultTab.value = name;
    modelOf(kit).updateDefaultTab();
    expect(kit.events).toContain(`switchMainTab:${tab}`);
  });

  it('dispose cancels the subscriptions, the pending report and the tab listeners', async () => {
    const kit = shellKit();
    const sessions = new FakeSessionList();
    const model = modelOf(kit, false, sessions);
    kit.bus.fire(new UpdateMeasureReportUnreadEvent());
    await settle();
    // The waiting report request is the one timer here. Checking it first makes the later zero
    // meaningful, since `dispose` then really had something to cancel.
    expect(vi.getTimerCount()).toBe(1);
    model.dispose();
    expect(kit.bus.open).toBe(0);
    expect(sessions.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(kit.events).toContain('clearListener');
  });
});
