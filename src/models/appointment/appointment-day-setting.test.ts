/*
 * Checks how the appointment calendar models read a server payload into typed objects and write it
 * back. One full day serves as the base, and the tests patch either the day itself or, through
 * `withSpan`, its single slot. They tell apart what falls back to a default, such as a missing key
 * or an unknown repeat type, from what makes the read of the whole day throw.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentRepeatType, AppointmentStatus } from '../enums';
import { ModelReadError } from '../model';
import { AppointmentDaySetting, AppointmentTimeSpan } from './appointment-day-setting';

/**
 * The keys here and in `day` stand in the order the models declare them, because the round trip
 * compares JSON text, where order counts.
 */
const span = {
  id: 3,
  title: '10:00-11:00',
  appointment_status: 1,
  repeat_type: 2,
  can_appointment: true,
  appointment_info: '已约',
};
const day = {
  weekday_desc: '周三',
  weekday: 3,
  day: '03月05日',
  editable: true,
  date: '2026-03-05',
  order_count: 1,
  time_groups: [
    {
      title: '上午',
      icon: 'https://img.example.cn/sun.png',
      desc: '9:00-12:00',
      time_spans: [span],
    },
  ],
};
// A key patched to undefined is left out, as in a real payload.
const withSpan = (patch: object) => {
  const s: Record<string, unknown> = { ...span, ...patch };
  for (const k of Object.keys(s)) if (s[k] === undefined) delete s[k];
  // Replaces the groups with a single one, so the patched slot is found at the first place of the
  // first group.
  return { ...day, time_groups: [{ title: '上午', time_spans: [s] }] };
};

describe('appointment calendar', () => {
  it('reads a day and writes it back with nested keys in order', () => {
    const d = AppointmentDaySetting.fromJson(day);
    const s = d.timeGroups[0]?.timeSpans[0];
    expect(s?.appointmentStatus).toBe(AppointmentStatus.has);
    expect(s?.repeatType).toBe(AppointmentRepeatType.week);
    // Compared as text because `toEqual` would accept the keys in another order.
    expect(JSON.stringify(AppointmentDaySetting.toJson(d))).toBe(JSON.stringify(day));
  });

  it('writes an empty slot with every key at its default', () => {
    // Reading `{}` fills in the defaults, and writing keeps them: a 0, an empty text or a false is
    // not left out.
    expect(AppointmentTimeSpan.toJson(AppointmentTimeSpan.fromJson({}))).toEqual({
      id: 0,
      title: '',
      appointment_status: 0,
      repeat_type: 0,
      can_appointment: false,
      appointment_info: '',
    });
  });

  it('fails the whole day on an unknown appointment status', () => {
    // The bad value sits two lists deep, yet the error reaches the caller of the outermost
    // `fromJson`; no slot is skipped.
    expect(() => AppointmentDaySetting.fromJson(withSpan({ appointment_status: 9 }))).toThrow(
      '`9` is not one of the supported values: 0, 1, 2',
    );
    // The text '1' is not converted to the number 1, although 1 is a known status.
    expect(() => AppointmentDaySetting.fromJson(withSpan({ appointment_status: '1' }))).toThrow(
      ModelReadError,
    );
  });

  // Strict status reading refuses unknown values only: a missing or null status still reads as
  // `none`. The repeat type is not strict, so 9 becomes `none` too. In JavaScript 2.0 and 2 are
  // the same number, so that row reads as `no`.
  it.each([
    [
      'absent status',
      { appointment_status: undefined },
      'appointmentStatus',
      AppointmentStatus.none,
    ],
    ['null status', { appointment_status: null }, 'appointmentStatus', AppointmentStatus.none],
    ['status 2.0', { appointment_status: 2.0 }, 'appointmentStatus', AppointmentStatus.no],
    ['unknown repeat type', { repeat_type: 9 }, 'repeatType', AppointmentRepeatType.none],
  ] as const)('%s reads as the expected member', (_n, patch, field, member) => {
    const s = AppointmentDaySetting.fromJson(withSpan(patch)).timeGroups[0]?.timeSpans[0];
    expect(s?.[field]).toBe(member);
  });

  // Values of the wrong type are refused, not converted: '3' is no weekday and 1 is no flag. A
  // null inside a list fails the day as well.
  it.each([
    ['a text weekday', { weekday: '3' }],
    ['a numeric flag', { editable: 1 }],
    ['an object for the groups', { time_groups: {} }],
    ['a null slot', { time_groups: [{ time_spans: [null] }] }],
  ])('fails on %s', (_n, patch) => {
    // The patch is spread over the top level, so a patched `time_groups` replaces the whole list.
    expect(() => AppointmentDaySetting.fromJson({ ...day, ...patch })).toThrow(ModelReadError);
  });
});
