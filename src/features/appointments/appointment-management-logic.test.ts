/*
 * Drives the counsellor's appointment editor without rendering it, against a kit that serves
 * calendar answers and records save requests, toasts and the showing and hiding of the loading
 * indicator. Each editor test gets its own kit and a loaded logic from one helper, then taps
 * spans, picks options and saves as the page would. Results are read from the logic's state and
 * from what the kit recorded. The label function of the page is checked here too, as a plain
 * function.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentRepeatType, EditAppointmentStatus } from '../../models/enums';
import { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import { AppointmentManagementLogic, CHOOSE_BOTH_TEXT } from './appointment-management-logic';
import { repeatLabel } from './appointment-management-page';
import { calendarJson, calendarKit, failed } from './appointments-test-kit';

const WED = '2026-03-04';
const THU = '2026-03-05';

/**
 * Both days share the ids 10 and 11, so a span is only identified together with its date. Closed
 * spans start as not bookable: on Wednesday 12 is the only open one.
 */
async function editor() {
  const kit = calendarKit(20031);
  kit.calendars.push(
    calendarJson([
      { date: WED, weekday: 3, ids: [10, 11, 12], closed: [10, 11] },
      { date: THU, weekday: 4, ids: [10, 11] },
    ]),
  );
  // The load is awaited explicitly through initData. The first test expects exactly two settings
  // requests, this one and the reload after the save, so init must not send one of its own.
  const logic = new AppointmentManagementLogic(kit.deps);
  logic.init();
  await logic.initData();
  // Looks the span up in the shown day on each call, so it follows reloads and day changes. An id
  // that the day lacks gives undefined despite the assertion.
  const span = (id: number) =>
    logic
      .getCurrentDaySetting()
      .timeGroups.flatMap((g) => g.timeSpans)
      .find((s) => s.id === id)!;
  return { kit, logic, span };
}

describe("the counsellor's editor", () => {
  it.each([
    ['weekly, not bookable', EditAppointmentStatus.disable, AppointmentRepeatType.week, [3], 2],
    ['that day only, bookable', EditAppointmentStatus.enable, AppointmentRepeatType.only, [], 1],
  ])(
    'saves %s for the selected spans in tap order, then reloads',
    async (_n, status, repeat, weeks, option) => {
      // The taps go 11 then 10, and the request must list [11, 10], not sorted ids. Weekly repeat
      // sends Wednesday's weekday as [3]; the single-day choice sends an empty list.
      const { kit, logic, span } = await editor();
      logic.toggleSelectedSpan(span(11));
      logic.toggleSelectedSpan(span(10));
      logic.chooseStatus(status);
      logic.chooseRepeat(repeat);
      expect(await logic.save()).toBe(true);
      expect(kit.saves.map((r) => AppointmentUpdateSettingReq.toJson(r))).toEqual([
        {
          appointment_date: WED,
          time_span_ids: [11, 10],
          repeat_weeks: weeks,
          option_type: option,
        },
      ]);
      expect(kit.settingAsks).toEqual([
        { counselorId: 20031, source: 'manager' },
        { counselorId: 20031, source: 'manager' },
      ]);
      expect(logic.state.isEditing).toBe(false);
      expect(logic.state.currentSelectedDate).toBe(WED);
      expect([kit.loadingShown, kit.loadingHidden]).toEqual([1, 1]);
    },
  );

  it('asks for both choices before saving; a second tap on an option clears it', async () => {
    const { kit, logic, span } = await editor();
    logic.toggleSelectedSpan(span(10));
    logic.chooseStatus(EditAppointmentStatus.enable);
    // The second tap on the weekly option sets repeat back to none, so only the status is chosen
    // and save stops before any request.
    logic.chooseRepeat(AppointmentRepeatType.week);
    logic.chooseRepeat(AppointmentRepeatType.week);
    expect(await logic.save()).toBe(false);
    expect(kit.toasts).toEqual([CHOOSE_BOTH_TEXT]);
    expect(kit.saves).toEqual([]);
  });

  it('keeps the calendar when the reload after a save fails; a failed first load offers a retry', async () => {
    const { kit, logic, span } = await editor();
    // With no calendar left to serve, the next settings request fails while the save itself still
    // succeeds.
    kit.calendars.length = 0;
    logic.toggleSelectedSpan(span(11));
    logic.chooseStatus(EditAppointmentStatus.enable);
    logic.chooseRepeat(AppointmentRepeatType.only);
    await logic.save();
    // A failed reload must leave the load ready and the old days in place, since there is still a
    // calendar to show.
    expect(logic.state.load.status).toBe('ready');
    expect(logic.getCurrentDaySetting().timeGroups).not.toEqual([]);

    // A new logic on the same kit has nothing loaded yet, so the same failure now has to surface
    // as a failed load with its text.
    const fresh = new AppointmentManagementLogic(kit.deps);
    fresh.init();
    await fresh.initData();
    expect(fresh.state.load).toEqual({ status: 'failed', text: '参数错误' });
    expect(fresh.state.isLoading).toBe(false);
    kit.calendars.push(calendarJson([{ date: WED, weekday: 3, ids: [10] }]));
    await fresh.retry();
    expect(fresh.state.load.status).toBe('ready');
    expect(fresh.state.currentSelectedDate).toBe(WED);
  });

  it('keeps the selection and the sheet when the save fails', async () => {
    const { kit, logic, span } = await editor();
    kit.saveAnswer = failed;
    logic.toggleSelectedSpan(span(10));
    logic.chooseStatus(EditAppointmentStatus.enable);
    logic.chooseRepeat(AppointmentRepeatType.only);
    expect(await logic.save()).toBe(false);
    // Selection and sheet survive, so the counsellor can press save again without choosing anew.
    // The loading indicator must be hidden on this path too.
    expect(logic.state.isEditing).toBe(true);
    expect(logic.state.selectedSpanIds).toEqual([10]);
    expect([kit.loadingShown, kit.loadingHidden]).toEqual([1, 1]);
  });

  it('draws selected spans with the pending status and repeat before saving', async () => {
    const { logic, span } = await editor();
    logic.toggleSelectedSpan(span(10));
    // Selected but with no status picked, span 10 still shows its stored value, which is closed.
    expect(logic.spanEnableAppointment(span(10))).toBe(false);
    logic.chooseStatus(EditAppointmentStatus.enable);
    logic.chooseRepeat(AppointmentRepeatType.week);
    expect(logic.spanEnableAppointment(span(10))).toBe(true);
    expect(logic.spanEnableAppointment(span(11))).toBe(false);
    expect(repeatLabel(logic.spanRepeatType(span(10)), 3, true)).toBe('每周三重复');
    expect(repeatLabel(logic.spanRepeatType(span(11)), 3, false)).toBe('不可预约');
  });

  it('ends editing when the last span is deselected or the day changes; editing again starts fresh', async () => {
    const { logic, span } = await editor();
    logic.toggleSelectedSpan(span(10));
    logic.chooseStatus(EditAppointmentStatus.enable);
    logic.toggleSelectedSpan(span(10));
    expect(logic.state.isEditing).toBe(false);
    // The earlier status choice is still in the model when editing ends; selecting a first span
    // again is what replaces it with a fresh one.
    logic.toggleSelectedSpan(span(12));
    expect(logic.state.editModel.status).toBe(EditAppointmentStatus.none);
    logic.changeCurrentDate(THU);
    expect(logic.state.selectedSpanIds).toEqual([]);
    expect(logic.state.isEditing).toBe(false);
  });
});

// Weekday 9 has no name, so the weekly label shrinks to its fixed characters instead of failing.
// With no repeat set, the enabled flag decides the text.
describe('repeatLabel', () => {
  it.each([
    [AppointmentRepeatType.only, 7, true, '仅当天生效'],
    [AppointmentRepeatType.week, 7, true, '每周日重复'],
    [AppointmentRepeatType.week, 9, true, '每重复'],
    [AppointmentRepeatType.none, 1, true, '可预约'],
    [AppointmentRepeatType.none, 1, false, '不可预约'],
  ])('%s on weekday %s', (repeat, weekday, enabled, text) => {
    expect(repeatLabel(repeat, weekday, enabled)).toBe(text);
  });
});
