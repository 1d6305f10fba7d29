import { AppointmentDaySetting } from '../../appointment/appointment-day-setting';
import { defineModel, list, nested, text, type ModelType } from '../../model';

/** A counsellor's appointment availability by day. */
export const AppointmentSettingData = defineModel('AppointmentSettingData', {
  // The `date` of the day selected when the page opens.
  current_date: text(),
  appointment_days: list(nested(AppointmentDaySetting)),
});
export type AppointmentSettingData = ModelType<typeof AppointmentSettingData>;
