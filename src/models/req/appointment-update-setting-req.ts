import { int, list, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Opens or closes slots of one day of the counsellor's calendar. */
export const AppointmentUpdateSettingReq = defineRequest('AppointmentUpdateSettingReq', {
  // The edited day's `date`.
  appointment_date: text(),
  time_span_ids: list(int()),
  // [] for that day only; [weekday] to repeat every week.
  repeat_weeks: list(int()),
  // 1 opens the slots for booking, 2 closes them.
  option_type: int(),
});
export type AppointmentUpdateSettingReq = RequestType<typeof AppointmentUpdateSettingReq>;
