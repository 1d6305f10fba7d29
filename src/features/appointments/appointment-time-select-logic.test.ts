/*
 * Drives AppointmentTimeSelectLogic with taps, day changes, saves and loads, and checks the chosen
 * spans, the toasts and the entries handed back. `picker` builds a loaded logic on the memory
 * ports of `calendarKit` and returns it with small readers for those results. Taps act on the
 * shown day, so cases that cross into another day call `changeCurrentDate` first. Neighbours are
 * decided by position in the master order, not by id, and the expected values follow from that.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentTimeSpan } from '../../models/appointment/appointment-day-setting';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import {
  AppointmentPurchaseSelectTimeArg,
  AppointmentPurchaseSource,
} from '../../shell/routers/appointment-purchase-args';
import {
  AppointmentTimeSelectLogic,
  NONE_SELECTED_TEXT,
  NOT_ADJACENT_TEXT,
  NOT_CONSECUTIVE_TEXT,
  SPAN_UNAVAILABLE_TEXT,
} from './appointment-time-select-logic';
import { calendarJson, calendarKit } from './appointments-test-kit';
import { DateSpanId } from './date-span-id';

const ALL = Array.from({ length: 48 }, (_, i) => i + 1);
const DAY1 = '2026-03-04';
const DAY2 = '2026-03-05';

/**
 * The defaults give two full days, with span 30 of the first not bookable and nothing chosen
 * before. Passing `calendar: null` leaves the kit without an answer, which makes its `getSetting`
 * fail.
 */
async function picker({
  source = AppointmentPurchaseSource.order as AppointmentPurchaseSource,
  init = [] as AppointmentPurchaseTimeSpan[],
  calendar = calendarJson([
    { date: DAY1, ids: ALL, closed: [30] },
    { date: DAY2, ids: ALL },
  ]) as unknown,
} = {}) {
  const kit = calendarKit(20031);
  if (calendar !== null) kit.calendars.push(calendar);
  const handed: (readonly AppointmentPurchaseTimeSpan[])[] = [];
  let closed = 0;
  const arg = new AppointmentPurchaseSelectTimeArg(source, 777, init, (spans) =>
    handed.push(spans),
  );
  const logic = new AppointmentTimeSelectLogic(arg, kit.deps, () => (closed += 1));
  logic.init();
  // Awaited so that the days and their order are in place before the first tap. `initData` appends
  // the passed-in spans to the selection, so a second run would list them twice.
  await logic.initData();
  // The id is looked up among the shown day's spans, so the bookable flag comes from the calendar.
  // Without a match a bare span with that id is tapped.
  const tap = (id: number) =>
    logic.onSpanTap(
      logic
        .getCurrentDaySetting()
        .timeGroups.flatMap((g) => g.timeSpans)
        .find((s) => s.id === id) ?? AppointmentTimeSpan.create({ id }),
    );
  // Span 23 of DAY1 reads "04/23". The state's own order is kept, so the expectations check the
  // sorting too.
  const chosen = () => logic.state.selectedSpanIds.map((s) => `${s.date.slice(-2)}/${s.id}`);
  return { kit, logic, tap, chosen, handed, closedCount: () => closed };
}

describe('DateSpanId and the master order', () => {
  it('compares by value and indexes every span of every day in order', async () => {
    expect(new DateSpanId(DAY1, 3).equals(new DateSpanId(DAY1, 3))).toBe(true);
    expect(new DateSpanId(DAY1, 3).equals(new DateSpanId(DAY2, 3))).toBe(false);
    expect(new DateSpanId(DAY1, 3).hashCode).toBe(new DateSpanId(DAY1, 3).hashCode);
    const { logic } = await picker();
    expect(logic.allSpanIds).toHaveLength(96);
    // Indexes start at 0: DAY1 takes 0 to 47, so span 1 of DAY2 sits at 48.
    expect(logic.getDateSpanIdIndex(new DateSpanId(DAY2, 1))).toBe(48);
    expect(logic.getDateSpanIdIndex(new DateSpanId('2026-01-01', 1))).toBe(-1);
  });
});

describe('choosing spans', () => {
  it.each([
    ['extends a run backwards', [23, 24, 22], ['04/22', '04/23', '04/24'], []],
    ['extends a run forwards', [23, 24, 25], ['04/23', '04/24', '04/25'], []],
    ['refuses a span beside neither end', [23, 24, 26], ['04/23', '04/24'], [NOT_ADJACENT_TEXT]],
    ['refuses a span that is not bookable', [29, 30], ['04/29'], [SPAN_UNAVAILABLE_TEXT]],
    [
      'fills a gap only',
      [23, 24, 25, 24, 27, 24],
      ['04/23', '04/24', '04/25'],
      [NOT_ADJACENT_TEXT],
    ],
  ])('%s', async (_name, taps, expected, toasts) => {
    const { tap, chosen, kit } = await picker();
    // In the gap case the second tap on 24 removes it and leaves 23 and 25. Span 27 lies outside
    // the gap and is refused, then 24 closes it again, hence one toast.
    for (const id of taps) tap(id);
    expect(chosen()).toEqual(expected);
    expect(kit.toasts).toEqual(toasts);
  });

  it('runs from span 48 of one day into span 1 of the next and hands back one entry per day', async () => {
    const { logic, tap, handed, closedCount } = await picker();
    tap(47);
    tap(48);
    // Span 48 of DAY1 has index 47 and span 1 of DAY2 has 48, which makes them neighbours.
    logic.changeCurrentDate(DAY2);
    tap(1);
    logic.saveSelectedSpans();
    expect(handed).toEqual([
      [
        AppointmentPurchaseTimeSpan.create({ date: DAY1, timeIds: [47, 48] }),
        AppointmentPurchaseTimeSpan.create({ date: DAY2, timeIds: [1] }),
      ],
    ]);
    expect(closedCount()).toBe(1);
  });

  it("removes only the shown day's span, never the same id of another day", async () => {
    const { logic, tap, chosen } = await picker();
    tap(48);
    logic.changeCurrentDate(DAY2);
    tap(1);
    tap(2);
    logic.changeCurrentDate(DAY1);
    tap(48);
    expect(chosen()).toEqual(['05/1', '05/2']);
    logic.changeCurrentDate(DAY2);
    tap(1);
    expect(chosen()).toEqual(['05/2']);
  });

  it('refuses to save nothing or a run with a gap and stays open', async () => {
    const { logic, tap, kit, handed, closedCount } = await picker();
    logic.saveSelectedSpans();
    // The second tap on 11 leaves 10 and 12, at indexes 9 and 11. Removing may open such a gap;
    // saving is what refuses it.
    [10, 11, 12, 11].forEach(tap);
    logic.saveSelectedSpans();
    expect(kit.toasts).toEqual([NONE_SELECTED_TEXT, NOT_CONSECUTIVE_TEXT]);
    expect(handed).toEqual([]);
    expect(closedCount()).toBe(0);
  });
});

describe('loading', () => {
  it("opens on the first chosen day with the spans chosen before, on the peer's calendar", async () => {
    const init = [AppointmentPurchaseTimeSpan.create({ date: DAY2, timeIds: [5, 6] })];
    const { logic, kit } = await picker({ init });
    expect(kit.settingAsks).toEqual([{ counselorId: 777, source: 'pay' }]);
    // A passed-in span decides the first day shown, ahead of the calendar's current day, which is
    // DAY1 here.
    expect(logic.state.currentSelectedDate).toBe(DAY2);
    expect(logic.spanIsSelected(5) && logic.spanIsSelected(6)).toBe(true);
  });

  it("reads the counsellor's own calendar for an invitation", async () => {
    const { kit } = await picker({ source: AppointmentPurchaseSource.inviteOrder });
    expect(kit.settingAsks[0]?.counselorId).toBe(20031);
  });

  it('keeps a passed-in run after a failed load; as no span has an index it cannot be saved', async () => {
    const init = [AppointmentPurchaseTimeSpan.create({ date: DAY1, timeIds: [5, 6] })];
    const { logic, kit, handed } = await picker({ init, calendar: null });
    expect(logic.state.isLoading).toBe(false);
    expect(logic.getCurrentDaySetting().timeGroups).toEqual([]);
    logic.saveSelectedSpans();
    // Both spans get index -1 from the empty order, and -1 is not -1 + 1, so the pair does not
    // count as consecutive.
    expect(kit.toasts).toEqual([NOT_CONSECUTIVE_TEXT]);
    expect(handed).toEqual([]);
  });

  it('shows a failed load as a failure; "重试" loads the days and keeps the passed-in run once', async () => {
    const init = [AppointmentPurchaseTimeSpan.create({ date: DAY2, timeIds: [5, 6] })];
    const { logic, kit, chosen } = await picker({ init, calendar: null });
    expect(logic.state.load.status).toBe('failed');
    kit.calendars.push(
      calendarJson([
        { date: DAY1, ids: ALL },
        { date: DAY2, ids: ALL },
      ]),
    );
    // The first load failed, yet `initData` kept the run, so `retry` must not add it again; that
    // would give four entries.
    await logic.retry();
    expect(logic.state.load.status).toBe('ready');
    expect(logic.state.currentSelectedDate).toBe(DAY2);
    expect(chosen()).toEqual(['05/5', '05/6']);
  });
});
