/*
 * Exercises the guide panel's logic against a test store, a replaceable home and a recorded slide,
 * tracker and log. The guide helper builds a controller the way a mounted panel would use it, and
 * the cases then read the slide calls, records and stored flags. The store outlives a controller
 * within a test, so a second one sees what the first stored. Day changes are made by moving the
 * store's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestStore, type TestStore } from '../../../core/storage/test-support';
import { ConsultGuideLogic, type GuideHome, type SlideController } from './consult-guide-logic';
import { listLogger, recordingTracker, type GuideRecord } from './guide-test-kit';

let store: TestStore;
let records: GuideRecord[];
let logs: string[];
let home: (GuideHome & { opened: number }) | undefined;
let slides: string[];

beforeEach(async () => {
  store = await openTestStore({ now: new Date(2025, 5, 10, 9, 0) });
  // Dismissals are stored per user, so a signed-in user must exist before the logic is used.
  await store.store.global.setInt('current_login_uid', 10090);
  records = [];
  logs = [];
  slides = [];
  home = {
    state: { examComplete: false },
    opened: 0,
    toConsultGuidePage() {
      this.opened++;
    },
  };
});

function guide(): ConsultGuideLogic {
  const logic = new ConsultGuideLogic({
    // User and home are read through functions, so a test can switch either one after the
    // controller is built.
    user: () => store.store.currentUser,
    home: () => home,
    tracker: recordingTracker(records),
    logger: listLogger(logs),
  });
  const slide: SlideController = {
    forward: () => void slides.push('in'),
    reverse: () => void slides.push('out'),
  };
  logic.attachSlide(slide);
  logic.init();
  logic.ready();
  return logic;
}

const dismissals = () =>
  records.filter((r) => r.eid === 'consult_guide_dismiss_click').map((r) => r.info);
/**
 * Counts from the fixed first day, not from the current one: nextDay() followed by nextDay(5) ends
 * five days after the start.
 */
const nextDay = (days = 1) => store.setNow(new Date(2025, 5, 10 + days, 9, 0));

describe('showing and hiding with the feed', () => {
  it('slides in and out, stores nothing, and reports the first appearance only', () => {
    const logic = guide();
    // Nothing is showing yet, so this returns before it reaches the slide.
    logic.dismissGuide();
    expect(slides).toEqual([]);
    logic.showGuide();
    logic.dismissGuide();
    logic.showGuide();
    expect(slides).toEqual(['in', 'out', 'in']);
    expect(records.filter((r) => r.eid === 'consult_guide_show')).toHaveLength(1);
    expect(logic.canShow).toBe(true);
    // A dismissal without flags, as used for hiding with the feed, must not count as a rejection.
    expect(logic.hasRejected).toBe(false);
  });

  it('never shows once the questionnaire is complete', () => {
    const logic = guide();
    home = { ...home!, state: { examComplete: true } };
    logic.showGuide();
    expect(slides).toEqual([]);
    expect(logic.isShowing).toBe(false);
  });

  it('changes only its flags while no panel is mounted', () => {
    const logic = guide();
    // Attaches another slide in place of the recorded one and detaches it at once, which leaves
    // the controller with none.
    logic.attachSlide({ forward: () => {}, reverse: () => {} })();
    logic.showGuide();
    expect([logic.isShowing, slides]).toEqual([true, []]);
  });
});

describe('the left button', () => {
  it('hides the panel for the day first, then for good', () => {
    let logic = guide();
    logic.showGuide();
    // The earlier rejection is read before the dismissal stores a new one, so this first tap still
    // counts as "today".
    logic.dismissByButton();
    expect(dismissals()).toEqual([{ dismiss_type: 'today', from: 'btn' }]);
    expect(logs).toContain('dismiss consult guide dismissToday:true, forever:false');
    // Blocked by the day's flag, so no second 'in' is recorded.
    logic.showGuide();
    expect(slides).toEqual(['in', 'out']);

    nextDay();
    // A home built after the first dismissal: its panel offers "不再提醒".
    logic.close();
    logic = guide();
    expect(logic.hasRejected).toBe(true);
    logic.showGuide();
    logic.dismissByButton();
    expect(dismissals().at(-1)).toEqual({ dismiss_type: 'forever', from: 'btn' });
    nextDay(5);
    expect(logic.canShow).toBe(false);
  });

  it('keeps its flags per user', async () => {
    const logic = guide();
    logic.showGuide();
    logic.dismissByButton();
    await store.store.global.setInt('current_login_uid', 10091);
    // Both flags were set for the first user; the same controller reads neither for the second.
    expect([logic.canShow, logic.hasRejected]).toEqual([true, false]);
  });
});

describe('the drag and "去看看"', () => {
  // The swipe must be longer than 30 upwards: 70 - 100 is exactly -30 and keeps the panel, 69 -
  // 100 is -31 and dismisses it. A downward drag does nothing, and a latest position of 0 is
  // ignored although 0 - 60 would pass the limit.
  it.each([
    [100, 70, false],
    [100, 69, true],
    [40, 90, false],
    [60, 0, false],
  ])('from %d to %d dismisses: %s', (start, latest, dismissed) => {
    const logic = guide();
    logic.showGuide();
    logic.dragEnded(start, latest);
    expect(logic.isShowing).toBe(!dismissed);
    expect(dismissals()).toEqual(dismissed ? [{ dismiss_type: 'today', from: 'drag' }] : []);
    // A drag stores the day and the rejection, never for good.
    expect(logic.isDismissForever).toBe(false);
    expect(logic.isDismissToday).toBe(dismissed);
  });

  it('"去看看" dismisses for the day and opens the guide through the home', () => {
    const logic = guide();
    logic.showGuide();
    logic.openGuide();
    expect([logic.isShowing, logic.isDismissToday, home?.opened]).toEqual([false, true, 1]);
    expect(records.at(-1)?.eid).toBe('consult_guide_publish_click');
  });

  it('without a customer home it only dismisses', () => {
    // A missing home counts as an incomplete questionnaire, so the panel can still show.
    home = undefined;
    const logic = guide();
    logic.showGuide();
    logic.openGuide();
    expect(logic.isShowing).toBe(false);
  });
});
