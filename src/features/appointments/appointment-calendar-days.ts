import { AppointmentDaySetting } from '../../models/appointment/appointment-day-setting';
import type { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import type { Logger } from '../../core/log/log-level';

/** The day of `date`, or an empty day (no groups) with a log line. */
export function daySettingOf(
  data: AppointmentSettingData,
  date: string,
  logger: Logger,
): AppointmentDaySetting {
  const day = data.appointmentDays.find((d) => d.date === date);
  if (day) return day;
  logger.info('getCurrentDaySetting failed, currentSelectedDate:' + date);
  return AppointmentDaySetting.defaultValue;
}

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "周一" … "周日" for 1 … 7; empty for anything else. */
export function weekdayName(weekday: number): string {
  return WEEKDAY_NAMES[weekday - 1] ?? '';
}
