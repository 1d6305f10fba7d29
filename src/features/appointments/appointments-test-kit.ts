/*
 * Supplies memory versions of the calendar ports, with recorded calls and prepared answers.
 * `calendarJson` builds a calendar in the server's shape, a test queues it in `calendars`, and
 * `getSetting` parses it with the real `fromJson`. Tests then read the kit's lists and counters.
 */
import { BaseResp } from '../../core/api/base-resp';
import type { Logger } from '../../core/log/log-level';
import { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import type { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import type { ManagementDeps } from './appointments-deps';

export const ok = new BaseResp(0, '');
export const failed = new BaseResp(10400, '参数错误');

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets settled
 * work finish.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Days of `ids` spans (all bookable unless listed in `closed`), in the given order. */
export function calendarJson(
  days: readonly { date: string; weekday?: number; ids: readonly number[]; closed?: number[] }[],
) {
  // The first day doubles as the current date, so the order of `days` decides where a picker
  // opens.
  return {
    current_date: days[0]?.date ?? '',
    appointment_days: days.map((d) => ({
      weekday_desc: '',
      weekday: d.weekday ?? 3,
      day: d.date.slice(-2),
      editable: true,
      date: d.date,
      order_count: 0,
      time_groups: [
        {
          title: '全天',
          icon: '',
          desc: '',
          time_spans: d.ids.map((id) => ({
            id,
            title: `span ${id}`,
            appointment_status: 2,
            repeat_type: 0,
            can_appointment: !(d.closed ?? []).includes(id),
            appointment_info: '',
          })),
        },
      ],
    })),
  };
}

export interface CalendarKit {
  deps: ManagementDeps;
  toasts: string[];
  logs: string[];
  saves: AppointmentUpdateSettingReq[];
  /** Answers of the calendar requests, in order; the last one repeats. */
  calendars: unknown[];
  settingAsks: { counselorId: number; source: string }[];
  saveAnswer: BaseResp;
  loadingShown: number;
  loadingHidden: number;
}

export function calendarKit(uid = 20031): CalendarKit {
  // Names `kit` before its declaration, which works because logging starts only after the kit
  // exists.
  const log = (m: unknown) => void kit.logs.push(String(m));
  // Info, warnings and errors share one list; debug output is dropped.
  const logger: Logger = { debug: () => {}, info: log, warn: log, error: log };
  const kit: CalendarKit = {
    toasts: [],
    logs: [],
    saves: [],
    calendars: [],
    settingAsks: [],
    saveAnswer: ok,
    loadingShown: 0,
    loadingHidden: 0,
    deps: {
      getSetting: async (counselorId, source) => {
        kit.settingAsks.push({ counselorId, source });
        // Queued A and B answer three requests with A, B, B. An empty queue gives undefined, which
        // becomes a failure below.
        const json = kit.calendars.length > 1 ? kit.calendars.shift() : kit.calendars[0];
        if (json === undefined) return [failed, AppointmentSettingData.defaultValue];
        return [ok, AppointmentSettingData.fromJson(json)];
      },
      updateSetting: async (req) => {
        kit.saves.push(req);
        // Read at call time, so a test can replace `saveAnswer` between two saves.
        return kit.saveAnswer;
      },
      uid: () => uid,
      isCustomer: () => true,
      toastCenter: (text) => void kit.toasts.push(text),
      showLoading: () => {
        kit.loadingShown += 1;
        // Counted apart from the showing, so a test can tell whether each overlay was hidden
        // again.
        return () => void (kit.loadingHidden += 1);
      },
      logger,
    },
  };
  return kit;
}
