/*
 * Draws the time picker and passes its events to AppointmentTimeSelectLogic, which owns the
 * selection and the rules. The page reads the logic's state, gives days, date and failure to
 * CalendarPage, and builds one SelectTimeGroup for each group of the shown day. Each span's look
 * is worked out from the span, its selection and the viewer's role. Confirming calls
 * `saveSelectedSpans`, which closes the page through `close` only if the run is accepted.
 */
import { appNavigator } from '../../framework/navigator';
import { useController } from '../../framework/use-controller';
import type {
  AppointmentTimeGroup,
  AppointmentTimeSpan,
} from '../../models/appointment/appointment-day-setting';
import type { AppointmentPurchaseSelectTimeArg } from '../../shell/routers/appointment-purchase-args';
import { CalendarPage, SpanGroup, type SpanCellLook } from './appointment-calendar';
import { AppointmentTimeSelectLogic } from './appointment-time-select-logic';
import { calendarDeps, type CalendarDeps } from './appointments-deps';
import styles from './appointment-calendar.module.css';

/** How the customer's picker draws a span. */
export function selectSpanLook(
  span: AppointmentTimeSpan,
  selected: boolean,
  isCustomer: boolean,
): SpanCellLook {
  // Booking text marks a span as booked, but `canAppointment` comes first for the status: a
  // bookable span reads "可预约" even with such text. Only a span that is neither gets the faded
  // title and "不可约". The text itself is withheld from customers.
  const booked = span.appointmentInfo !== '';
  return {
    selected,
    note: booked && !isCustomer ? span.appointmentInfo : '',
    titleFaded: !span.canAppointment && !booked,
    status: span.canAppointment ? '可预约' : booked ? '已预约' : '不可约',
    statusClass: span.canAppointment ? styles.bookable : booked ? '' : styles.faded,
  };
}

/** One group of the shown day in the customer's picker. */
export function SelectTimeGroup({
  logic,
  group,
  isCustomer,
  onTap,
}: {
  readonly logic: AppointmentTimeSelectLogic;
  readonly group: AppointmentTimeGroup;
  readonly isCustomer: boolean;
  readonly onTap: (span: AppointmentTimeSpan) => void;
}) {
  // `spanIsSelected` compares the shown date as well as the id, so span 5 chosen on another day is
  // not marked here.
  return (
    <SpanGroup
      group={group}
      look={(span) => selectSpanLook(span, logic.spanIsSelected(span.id), isCustomer)}
      onTap={onTap}
    />
  );
}

/**
 * Does no checking of its own: the button stays enabled with nothing chosen, and the logic answers
 * with a toast.
 */
export function SelectBottomBar({ onConfirm }: { readonly onConfirm: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.hint}>可选择多个时间段，每选择两个连续的时间段赠送5分钟时长</div>
      <button type="button" className={styles.primary} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** "选择时段": the counsellor's calendar, a run of consecutive spans handed back on "确定". */
export function AppointmentTimeSelectPage({
  arg,
  deps = calendarDeps,
  close = () => void appNavigator.pop(),
}: {
  arg: AppointmentPurchaseSelectTimeArg;
  /**
   * A factory, not an object: it is called for the logic and again on each render to read the
   * role.
   */
  deps?: () => CalendarDeps;
  close?: () => void;
}) {
  const logic = useController(
    AppointmentTimeSelectLogic,
    () => new AppointmentTimeSelectLogic(arg, deps(), close),
  );
  const { isLoading, load, settingData, currentSelectedDate } = logic.state;
  const isCustomer = deps().isCustomer();
  return (
    <CalendarPage
      title="选择时段"
      testId="appointment-time-select"
      loading={isLoading}
      failure={
        load.status === 'failed'
          ? { text: load.text, onRetry: () => void logic.retry() }
          : undefined
      }
      days={settingData.appointmentDays}
      currentDate={currentSelectedDate}
      onDate={(date) => logic.changeCurrentDate(date)}
      body={() => {
        // Read inside `body`, so the groups follow the date held in the state at that moment.
        const groups = logic.getCurrentDaySetting().timeGroups;
        // Reached for a day without groups; a failed load goes through `failure` instead.
        if (groups.length === 0) return <div className={styles.empty}>今日不可预约~</div>;
        return (
          <div className={styles.groups}>
            {groups.map((group, i) => (
              <SelectTimeGroup
                key={`${group.title}-${i}`}
                logic={logic}
                group={group}
                isCustomer={isCustomer}
                onTap={(span) => logic.onSpanTap(span)}
              />
            ))}
          </div>
        );
      }}
      footer={() => <SelectBottomBar onConfirm={() => logic.saveSelectedSpans()} />}
    />
  );
}
