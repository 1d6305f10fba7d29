import { SpinLoading } from '../../ui/controls/spin-loading';
import type { ReactNode } from 'react';
import type {
  AppointmentDaySetting,
  AppointmentTimeGroup,
  AppointmentTimeSpan,
} from '../../models/appointment/appointment-day-setting';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { LoadFailedPage } from '../../ui/list/load-failed-page';
import corner from './assets/item_selected_corner.svg';
import styles from './appointment-calendar.module.css';

/** The days of the calendar, seven to a row; the current one filled. */
export function DateHeader({
  days,
  currentDate,
  onTap,
}: {
  readonly days: readonly AppointmentDaySetting[];
  readonly currentDate: string;
  readonly onTap: (day: AppointmentDaySetting) => void;
}) {
  return (
    <div className={styles.header} data-testid="date-header">
      {days.map((day) => (
        <button
          key={day.date}
          type="button"
          className={styles.day}
          data-current={day.date === currentDate}
          data-today={day.weekdayDesc === '今天'}
          data-date={day.date}
          onClick={() => onTap(day)}
        >
          <span className={styles.dayLabel}>{day.day}</span>
          <span className={styles.weekdayDesc}>{day.weekdayDesc}</span>
          {day.orderCount !== 0 && <span className={styles.badge}>{day.orderCount}</span>}
        </button>
      ))}
    </div>
  );
}

/** A group's header and its grid of spans, three to a row. */
export function SpanGroup({
  group,
  look,
  onTap,
}: {
  readonly group: AppointmentTimeGroup;
  readonly look: (span: AppointmentTimeSpan) => SpanCellLook;
  readonly onTap: (span: AppointmentTimeSpan) => void;
}) {
  return (
    <section className={styles.group}>
      <div className={styles.groupHeader}>
        {group.icon !== '' && <img className={styles.groupIcon} src={group.icon} alt="" />}
        <span className={styles.groupTitle}>{group.title}</span>
        <span className={styles.groupDesc}>{group.desc}</span>
      </div>
      <div className={styles.grid}>
        {group.timeSpans.map((span) => (
          <SpanCell key={span.id} span={span} look={look(span)} onTap={() => onTap(span)} />
        ))}
      </div>
    </section>
  );
}

export interface SpanCellLook {
  readonly selected: boolean;
  /** The green fill of a bookable span (the editor only). */
  readonly enabled?: boolean;
  /** The booking note shown as a tag above the title, or empty. */
  readonly note: string;
  readonly titleFaded: boolean;
  readonly status: string;
  readonly statusClass?: string;
}

/** One span: optional note, title, status; a selected one framed with the corner mark. */
export function SpanCell({
  span,
  look,
  onTap,
}: {
  readonly span: AppointmentTimeSpan;
  readonly look: SpanCellLook;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-span={span.id}
      data-selected={look.selected}
      data-enabled={look.enabled === true}
      data-top={look.note !== ''}
      onClick={onTap}
    >
      {look.note !== '' && <span className={styles.note}>{look.note}</span>}
      <span className={`${styles.spanTitle} ${look.titleFaded ? styles.faded : ''}`}>
        {span.title}
      </span>
      <span className={`${styles.spanStatus} ${look.statusClass ?? ''}`}>{look.status}</span>
      {look.selected && <img className={styles.corner} src={corner} alt="" />}
    </button>
  );
}

/** A calendar screen: title, then a spinner until loaded, then the days over `body` and `footer` (or the failure). */
export function CalendarPage({
  title,
  testId,
  loading,
  failure,
  days,
  currentDate,
  onDate,
  body,
  footer,
}: {
  readonly title: string;
  readonly testId: string;
  readonly loading: boolean;
  /** A failed load: its text and the retry, in place of the days. */
  readonly failure?: { readonly text: string; readonly onRetry: () => void };
  readonly days: readonly AppointmentDaySetting[];
  readonly currentDate: string;
  /** Another day was tapped. */
  readonly onDate: (date: string) => void;
  readonly body: () => ReactNode;
  readonly footer?: () => ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      {AppBarGenerator.titleBar(title)}
      {loading ? (
        <div className={styles.loading} data-testid="calendar-loading">
          <SpinLoading />
        </div>
      ) : failure ? (
        <LoadFailedPage text={failure.text} onRetry={failure.onRetry} />
      ) : (
        <>
          <div className={styles.body}>
            <DateHeader
              days={days}
              currentDate={currentDate}
              onTap={(d) => {
                if (d.date !== currentDate) onDate(d.date);
              }}
            />
            {body()}
          </div>
          {footer?.()}
        </>
      )}
    </div>
  );
}
