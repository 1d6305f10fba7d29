/*
 * These tests drive the start-popup handler through a real event bus, with the clock, role, popup
 * display and logger replaced by recorders. Each popup test subscribes, fires an event built from
 * push-style JSON, lets pending microtasks run and then compares what was shown or logged. The
 * last test leaves the handler aside and checks what the popup's button does to the page stack and
 * to a running voice call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { ExitFullVoicePageEvent } from '../../core/events/app-events';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { names, testNavigator } from '../../shell/navigation/test-navigator';
import { UserSingleton } from '../../shell/user/user-singleton';
import { AppointmentStartPopupEvent } from '../../models/push/appointment-events';
import { toChat } from './appointment-chat';
import { AppointmentPopupUtil, type AppointmentPopupDeps } from './appointment-popup-util';

/**
 * With the clock at this second plus 999 ms, an end time of NOW_S + 60 still shows the popup:
 * truncation gives NOW_S, which is not above NOW_S + 60 - 60. Without truncation the extra 0.999 s
 * would make that case expire.
 */
const NOW_S = 1_800_000_000;

function kit(counselor = false) {
  const shown: { title: string; counselor: boolean }[] = [];
  const logs: string[] = [];
  const events = new AppEventBus();
  const deps: AppointmentPopupDeps = {
    events,
    // A fraction of a second past NOW_S: the check uses whole seconds.
    now: () => NOW_S * 1000 + 999,
    isCounselor: () => counselor,
    show: (e, c) => void shown.push({ title: e.title, counselor: c }),
    logger: {
      debug: () => {},
      info: (m) => void logs.push(String(m)),
      warn: (m) => void logs.push(String(m)),
      error: (m) => void logs.push(String(m)),
    },
  };
  return { deps, events, shown, logs };
}

const start = (endTime: number, uid = 20031, title = '预约开始了') =>
  AppointmentStartPopupEvent.fromJson({
    user_profile: { uid, nickname: '林老师' },
    title,
    end_time: endTime,
  });

// The subscribed flag is static, so without this reset only the first test's bus would get a
// listener.
beforeEach(() => AppointmentPopupUtil.resetForTest());

describe('start-of-appointment popups', () => {
  it.each([
    ['61 s before the end', NOW_S + 61, 1],
    ['60 s before the end', NOW_S + 60, 1],
    ['59 s before the end', NOW_S + 59, 0],
    ['without an end', 0, 0],
  ])('%s', async (_n, endTime, count) => {
    const k = kit();
    AppointmentPopupUtil.init(k.deps);
    k.events.fire(start(endTime));
    await Promise.resolve();
    expect(k.shown).toHaveLength(count);
    if (count === 0) expect(k.logs.join()).toContain('startPopup expired, nowTimestamp:1800000000');
  });

  it("shows each event, with the role's popup, and subscribes once", async () => {
    const k = kit(true);
    AppointmentPopupUtil.init(k.deps);
    // The second init must add no listener; otherwise each of the two events below would be shown
    // twice.
    AppointmentPopupUtil.init(k.deps);
    k.events.fire(start(NOW_S + 600, 30001, 'a'));
    k.events.fire(start(NOW_S + 600, 30001, 'b'));
    await Promise.resolve();
    expect(k.shown).toEqual([
      { title: 'a', counselor: true },
      { title: 'b', counselor: true },
    ]);
  });

  it('shows nothing for an event without a partner, with one warning', async () => {
    const k = kit();
    AppointmentPopupUtil.init(k.deps);
    // The end time lies well ahead, so the partner id of 0 is the only reason left to refuse the
    // popup.
    k.events.fire(start(NOW_S + 600, 0));
    await Promise.resolve();
    expect(k.shown).toEqual([]);
    expect(k.logs.filter((l) => l.includes('without a partner'))).toHaveLength(1);
  });
});

describe('"现在就去"', () => {
  afterEach(() => {
    GotoUtil.configure(null);
    UserSingleton.getInstance().voicePageIsOpen = false;
  });

  it('replaces an open chat so that only "/main" lies below, and lets a running call leave full screen', async () => {
    const navigator = testNavigator(['/main', '/RQChatDetailPage', '/other'], '/main');
    // The navigator is configured globally, so afterEach has to clear it along with the voice page
    // flag.
    GotoUtil.configure({ navigator });
    void navigator.push('/RQChatDetailPage', { sessionId: '1' });
    void navigator.push('/other');
    UserSingleton.getInstance().voicePageIsOpen = true;
    const events = new AppEventBus();
    let exits = 0;
    events.listen(ExitFullVoicePageEvent, () => (exits += 1));
    toChat(20031, events);
    await Promise.resolve();
    await Promise.resolve();
    // Both the old chat and '/other' are gone; the remaining chat is the new one, as its session
    // id 20031 shows.
    expect(names(navigator)).toEqual(['/main', '/RQChatDetailPage']);
    expect(navigator.current?.settings.arguments).toMatchObject({ sessionId: '20031' });
    expect(exits).toBe(1);
  });
});
