/*
 * Draws the counsellor's appointment editor from the state of its logic and passes every tap back
 * to it. The shared calendar page decides between spinner, failure and days; this code supplies
 * the day's groups of spans and the edit sheet below them. Selected spans are drawn with the
 * choices still pending in the sheet, so the grid previews a change before it is saved. The
 * components here keep no state of their own.
 */
import { useController } from '../../framework/use-controller';
import { AppointmentRepeatType, EditAppointmentStatus } from '../../models/enums';
import type {
  AppointmentDaySetting,
  AppointmentTimeGroup,
  AppointmentTimeSpan,
} from '../../models/appointment/appointment-day-setting';
import { CalendarPage, SpanGroup, type SpanCellLook } from './appointment-calendar';
import { weekdayName } from './appointment-calendar-days';
import {
  AppointmentManagementLogic,
  type AppointmentEditModel,
} from './appointment-management-logic';
import { calendarDeps, type ManagementDeps } from './appointments-deps';
import cancelIcon from './assets/icon_sheet_cancel.svg';
import styles from './appointment-calendar.module.css';

/** The status line of an editor cell. */
export function repeatLabel(
  repeat: AppointmentRepeatType,
  weekday: number,
  enabled: boolean,
): string {
  // The repeat wins over the enabled flag: a closed span that repeats on weekday 3 still reads
  // "每周三重复", and only its faded look tells that it is closed.
  if (repeat === AppointmentRepeatType.only) return '仅当天生效';
  // A weekday outside 1 to 7 has an empty name, which leaves "每重复".
  if (repeat === AppointmentRepeatType.week) return `每${weekdayName(weekday)}重复`;
  return enabled ? '可预约' : '不可预约';
}

/**
 * Asks the logic rather than the span for status and repeat, so a selected span shows the sheet's
 * pending choice and an unselected one its stored values. The booking note comes from the span
 * itself, since an edit does not change it.
 */
function editorLook(
  logic: AppointmentManagementLogic,
  span: AppointmentTimeSpan,
  weekday: number,
): SpanCellLook {
  const enabled = logic.spanEnableAppointment(span);
  return {
    selected: logic.spanIsSelected(span.id),
    enabled,
    note: span.appointmentInfo,
    titleFaded: !enabled,
    status: repeatLabel(logic.spanRepeatType(span), weekday, enabled),
    statusClass: enabled ? '' : styles.faded,
  };
}

/** One group of the shown day in the editor. */
export function TimeGroup({
  logic,
  day,
  group,
  onTap,
}: {
  readonly logic: AppointmentManagementLogic;
  /**
   * Gives the weekday for the weekly label; it must be the day that the group belongs to.
   */
  readonly day: AppointmentDaySetting;
  readonly group: AppointmentTimeGroup;
  readonly onTap: (span: AppointmentTimeSpan) => void;
}) {
  return (
    <SpanGroup group={group} look={(span) => editorLook(logic, span, day.weekday)} onTap={onTap} />
  );
}

/**
 * Has no memory of being pressed: the mark follows the edit model, so a second tap that clears the
 * choice in the logic also clears it here.
 */
function OptionButton({
  text,
  chosen,
  onTap,
}: {
  readonly text: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} aria-pressed={chosen} onClick={onTap}>
      {text}
    </button>
  );
}

/** The edit sheet: status, repeat, "恢复" and "确定修改". */
export function AppointmentBottomSheet({
  shown,
  editModel,
  weekdayName: dayName,
  onClose,
  onStatus,
  onRepeat,
  onReset,
  onSave,
}: {
  /**
   * Changes attributes only. The sheet stays mounted while hidden, which lets CSS animate it both
   * ways, and it is hidden from assistive technology meanwhile.
   */
  readonly shown: boolean;
  readonly editModel: AppointmentEditModel;
  /**
   * The bare name, such as "周三", which the weekly option wraps into "每周三重复". It is renamed on
   * destructuring so that it does not shadow the imported function.
   */
  readonly weekdayName: string;
  readonly onClose: () => void;
  /**
   * Gets the tapped option even when it is already chosen; the logic turns that second tap into a
   * clear.
   */
  readonly onStatus: (status: EditAppointmentStatus) => void;
  readonly onRepeat: (repeat: AppointmentRepeatType) => void;
  /**
   * Drops the pending choices but keeps the spans selected, unlike onClose, which ends the edit.
   */
  readonly onReset: () => void;
  readonly onSave: () => void;
}) {
  const { status, repeat } = editModel;
  // Only dims the save button and does not disable it: a tap with a choice missing must still
  // reach save, which answers with the toast asking for both.
  const ready = status !== EditAppointmentStatus.none && repeat !== AppointmentRepeatType.none;
  return (
    <div
      className={styles.sheet}
      data-shown={shown}
      data-testid="appointment-edit-sheet"
      aria-hidden={!shown}
    >
      <div className={styles.sheetTitleRow}>
        <span>变更可预约状态</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={onClose}>
          <img className={styles.icon20} src={cancelIcon} alt="" />
        </button>
      </div>
      <div className={styles.options}>
        <OptionButton
          text="可预约"
          chosen={status === EditAppointmentStatus.enable}
          onTap={() => onStatus(EditAppointmentStatus.enable)}
        />
        <OptionButton
          text="不可预约"
          chosen={status === EditAppointmentStatus.disable}
          onTap={() => onStatus(EditAppointmentStatus.disable)}
        />
      </div>
      <div className={styles.sheetRow}>
        重复<span className={styles.grey}>(请设置该时间段是否需要每周重复)</span>
      </div>
      <div className={styles.options}>
        <OptionButton
          text="仅当天生效"
          chosen={repeat === AppointmentRepeatType.only}
          onTap={() => onRepeat(AppointmentRepeatType.only)}
        />
        <OptionButton
          text={`每${dayName}重复`}
          chosen={repeat === AppointmentRepeatType.week}
          onTap={() => onRepeat(AppointmentRepeatType.week)}
        />
      </div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.outlined} onClick={onReset}>
          恢复
        </button>
        <button type="button" className={styles.primary} data-dim={!ready} onClick={onSave}>
          确定修改
        </button>
      </div>
    </div>
  );
}

/** "预约管理": the counsellor selects spans of a day and opens or closes them. */
export function AppointmentManagementPage({
  deps = calendarDeps,
}: {
  /**
   * A function rather than a value, so the dependencies are fetched only when the factory below
   * builds the logic.
   */
  deps?: () => ManagementDeps;
} = {}) {
  const logic = useController(
    AppointmentManagementLogic,
    () => new AppointmentManagementLogic(deps()),
  );
  const { isLoading, load, settingData, currentSelectedDate, isEditing, editModel } = logic.state;
  // The body is passed as a function and is called only once the load has ended without failure,
  // so no day is looked up before a date is set. Taps on the day already shown are filtered out by
  // the calendar page, so they do not drop the selection.
  return (
    <CalendarPage
      title="预约管理"
      testId="appointment-management"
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
        // Looked up once per draw and shared by the groups and the sheet, so the cell labels and
        // the weekly option name the same weekday. A date without a day gives an empty one with no
        // groups.
        const day = logic.getCurrentDaySetting();
        // The group key adds the index because two groups may carry the same title. The result of
        // save is not needed here: success ends the edit in the state and so hides the sheet,
        // while a refused or failed save leaves it open.
        return (
          <>
            <div className={styles.groups} data-editing={isEditing}>
              {day.timeGroups.map((group, i) => (
                <TimeGroup
                  key={`${group.title}-${i}`}
                  logic={logic}
                  day={day}
                  group={group}
                  onTap={(span) => logic.toggleSelectedSpan(span)}
                />
              ))}
            </div>
            {/* The sheet slides with CSS: nothing of it outlives the page. */}
            <AppointmentBottomSheet
              shown={isEditing}
              editModel={editModel}
              weekdayName={weekdayName(day.weekday)}
              onClose={() => logic.clearEditMode()}
              onStatus={(s) => logic.chooseStatus(s)}
              onRepeat={(r) => logic.chooseRepeat(r)}
              onReset={() => logic.resetEditModel()}
              onSave={() => void logic.save()}
            />
          </>
        );
      }}
    />
  );
}
