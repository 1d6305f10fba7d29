/*
 * Drives the popup utilities and QuickOrderingUtil through a real event bus, with fake timers and
 * recorders in place of the app. The module-level variables are shared: tests set the route and
 * fire events, the deps write into the lists, and the assertions read them. Before each test the
 * bus, the lists and the utilities' own state are renewed, which has to happen before any init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { BackToMainTabEvent } from '../../core/events/app-events';
import {
  AppShareGuidePopupEvent,
  AppstoreReviewPopupEvent,
  QuickOrderToastEvent,
  RepurchaseCouponPopupEvent,
} from '../../models/push/popup-events';
import { AppShareGuidePopupUtil } from './app-share-guide-popup-util';
import { AppStoreReviewPopupUtil } from './app-store-review-popup-util';
import { RepurchaseCouponPopupUtil, resetOfferPopupsForTest } from './offer-popup-utils';
import type { PopupUtilDeps } from './popup-deps';
import type { QuickOrderToastItem } from './quick-order-toast-item';
import { QuickOrderingUtil } from './quick-ordering-util';
import { memoryLogger } from './quick-ordering-test-kit';

let events: AppEventBus;
let route: string;
let logs: string[];
let shown: string[];
let visits: string[];

/**
 * Takes the bus and log list that exist at the time of the call, so it must run after the outer
 * beforeEach has created them. Overrides are spread last and win.
 */
function popupDeps(over: Partial<PopupUtilDeps> = {}): PopupUtilDeps {
  return {
    events,
    // Reads the variable on each call, so a test can move to another page after init.
    currentRouteName: () => route,
    popupVisit: (id) => void visits.push(id),
    visit: () => {},
    agreedToReview: () => false,
    // Looks up the global timer when called, which is the fake one by then, so advanceTimersByTime
    // controls the wait.
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    // Records the name and ignores the loader, so no card module is imported.
    showView: (view) => void shown.push(view),
    logger: memoryLogger(logs),
    ...over,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new bus leaves the previous test's listeners behind; on a kept bus they would answer along
  // with the new ones.
  events = new AppEventBus();
  route = '/main';
  logs = [];
  shown = [];
  visits = [];
  AppShareGuidePopupUtil.resetForTest();
  AppStoreReviewPopupUtil.resetForTest();
  QuickOrderingUtil.resetForTest();
  resetOfferPopupsForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The bus delivers on a microtask. */
async function fire(event: object): Promise<void> {
  // Fake timers do not hold back promises, so awaiting one resolved promise is enough for the
  // listeners to have run.
  events.fire(event);
  await Promise.resolve();
}

const share = (id: string, timing: string) =>
  AppShareGuidePopupEvent.fromJson({ popup_id: id, popup_type: 't', show_timing: timing });

describe('timed share guide', () => {
  // Runs after the outer beforeEach, so init meets reset state and the new bus.
  beforeEach(() => AppShareGuidePopupUtil.init(popupDeps()));

  it('"immediately" shows at once and reports itself once', async () => {
    // A page other than "/main", to show that this timing ignores the route.
    route = '/RQChatDetailPage';
    await fire(share('s1', 'immediately'));
    expect(shown).toEqual(['AppShareGuidePopup']);
    expect(visits).toEqual(['s1']);
  });

  it('"main_tab" waits for a pop onto "/main" lasting 600 ms, and shows only once', async () => {
    route = '/RQChatDetailPage';
    await fire(share('s1', 'main_tab'));
    expect(shown).toEqual([]);
    route = '/main';
    await fire(new BackToMainTabEvent());
    // Checks both sides of the limit: nothing at 599 ms, shown at 599 + 1 = 600 ms.
    vi.advanceTimersByTime(599);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(visits).toEqual(['s1']);
    // Two further pops with a full wait add nothing, since the popup left the slot when it was
    // shown.
    await fire(new BackToMainTabEvent());
    await fire(new BackToMainTabEvent());
    vi.advanceTimersByTime(600);
    expect(shown).toHaveLength(1);
  });

  it('a page pushed within the 600 ms keeps it waiting for the next pop', async () => {
    route = '/x';
    await fire(share('s1', 'main_tab'));
    route = '/main';
    await fire(new BackToMainTabEvent());
    // The route changes while the timer runs, so the popup stays hidden only if the route is read
    // again when the 600 ms end.
    route = '/y';
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([]);
    route = '/main';
    await fire(new BackToMainTabEvent());
    vi.advanceTimersByTime(600);
    expect(visits).toEqual(['s1']);
  });

  it('a newer event takes the slot; an unknown timing is never shown', async () => {
    route = '/x';
    await fire(share('s1', 'main_tab'));
    await fire(share('s2', 'main_tab'));
    // The unknown timing also takes the slot: s2 had replaced s1, s3 now replaces s2, and the pop
    // below therefore shows none of the three.
    await fire(share('s3', 'later'));
    expect(logs).toContain('warn: unknown showTiming: ');
    route = '/main';
    await fire(new BackToMainTabEvent());
    vi.advanceTimersByTime(600);
    expect(visits).toEqual([]);
    // The route is already "/main", so s4 shows without a pop and without the clock moving.
    await fire(share('s4', 'main_tab'));
    expect(visits).toEqual(['s4']);
  });
});

describe('timed review popup', () => {
  it('is not shown to a user who agreed, and stays pending with a warning on every pop', async () => {
    AppStoreReviewPopupUtil.init(popupDeps({ agreedToReview: () => true }));
    route = '/x';
    await fire(AppstoreReviewPopupEvent.fromJson({ popup_id: 'r1', show_timing: 'main_tab' }));
    route = '/main';
    // Two full pops give two warnings and r1 is still pending, so a refused popup is not
    // discarded.
    for (let i = 0; i < 2; i++) {
      await fire(new BackToMainTabEvent());
      vi.advanceTimersByTime(600);
    }
    expect(shown).toEqual([]);
    expect(logs.filter((l) => l === 'warn: should not show review popup')).toHaveLength(2);
    expect(AppStoreReviewPopupUtil.instance?.pending.popupId).toBe('r1');
  });
});

describe('repurchase coupon util', () => {
  it('an empty coupon list shows nothing', async () => {
    RepurchaseCouponPopupUtil.init(popupDeps());
    // The second init must be ignored: with two listeners the last assertion would find the card's
    // name twice.
    RepurchaseCouponPopupUtil.init(popupDeps());
    await fire(RepurchaseCouponPopupEvent.fromJson({ counselor: 20031, coupon_list: [] }));
    expect(shown).toEqual([]);
    expect(logs).toContain('warn: couponList isEmpty');
    await fire(
      RepurchaseCouponPopupEvent.fromJson({ counselor: 20031, coupon_list: [{ coupon_id: 1 }] }),
    );
    expect(shown).toEqual(['RepurchaseCouponPopup']);
  });
});

describe('QuickOrderingUtil', () => {
  function start(counselor: boolean) {
    const notices: QuickOrderToastItem[] = [];
    const clicks: unknown[] = [];
    let pops = 0;
    QuickOrderingUtil.init({
      events,
      isCounselor: () => counselor,
      currentRouteName: () => route,
      pop: () => void (pops += 1),
      showNotice: (item) => void notices.push(item),
      click: (eid, info) => void clicks.push([eid, info]),
      setTimeout: (fn, ms) => void setTimeout(fn, ms),
      logger: memoryLogger(logs),
    });
    // The arrays are shared by reference, but pops is a number that gets reassigned, so it is
    // handed out through a function to give the current count.
    return { notices, clicks, pops: () => pops };
  }
  const toast = (uid: number) => QuickOrderToastEvent.fromJson({ uid, nick_name: '林晓老师' });

  it('a customer on the matching page: 3 s later the page closes, then the notice', async () => {
    const { notices, clicks, pops } = start(false);
    route = '/QuickOrderingMatchingPage';
    await fire(toast(20031));
    // The wait is 3000 ms: nothing at 2999, and the pop, click and notice all follow with the last
    // millisecond.
    vi.advanceTimersByTime(2999);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pops()).toBe(1);
    expect(clicks).toEqual([['selecting_click', { index: 1 }]]);
    expect(notices).toMatchObject([{ uid: 20031, nickName: '林晓老师' }]);
  });

  it('a customer elsewhere: nothing is popped, the notice still comes', async () => {
    const { notices, clicks, pops } = start(false);
    route = '/main';
    await fire(toast(20031));
    vi.advanceTimersByTime(3000);
    expect(pops()).toBe(0);
    expect(clicks).toEqual([]);
    expect(notices).toHaveLength(1);
  });

  it('a counsellor sees it at once; an event without a peer is dropped', async () => {
    // The clock is never advanced in this test, so the notice for 30411 proves that a counsellor
    // does not wait the 3 s.
    const { notices } = start(true);
    // A uid of 0 counts as no peer: it leaves a warning and no notice, so the list below holds one
    // entry.
    await fire(toast(0));
    expect(logs.some((l) => l.startsWith('warn: quick-order-toast without a peer uid'))).toBe(true);
    await fire(toast(30411));
    expect(notices).toMatchObject([{ uid: 30411 }]);
  });
});
