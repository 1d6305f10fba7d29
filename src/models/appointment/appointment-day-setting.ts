import { AppointmentRepeatType, AppointmentStatus } from '../enums';
import { defineModel, enumOf, flag, int, list, nested, text, type ModelType } from '../model';

/** One bookable slot of a day; `id` is its number within the day. */
export const AppointmentTimeSpan = defineModel('AppointmentTimeSpan', {
  id: int(),
  title: text(),
  // Strict: an unknown status fails the whole calendar rather than guessing.
  appointment_status: enumOf(AppointmentStatus, { strict: true }),
  repeat_type: enumOf(AppointmentRepeatType),
  can_appointment: flag(),
  appointment_info: text(),
});
export type AppointmentTimeSpan = ModelType<typeof AppointmentTimeSpan>;

/** A titled group of slots. */
export const AppointmentTimeGroup = defineModel('AppointmentTimeGroup', {
  title: text(),
  icon: text(),
  desc: text(),
  time_spans: list(nested(AppointmentTimeSpan)),
});
export type AppointmentTimeGroup = ModelType<typeof AppointmentTimeGroup>;

/** One day of a counsellor's appointment calendar. */
export const AppointmentDaySetting = defineModel('AppointmentDaySetting', {
  weekday_desc: text(),
  // 1 Monday to 7 Sunday.
  weekday: int(),
  day: text(),
  editable: flag(),
  // Sent back as the appointment date.
  date: text(),
  order_count: int(),
  time_groups: list(nested(AppointmentTimeGroup)),
});
export type AppointmentDaySetting = ModelType<typeof AppointmentDaySetting>;
