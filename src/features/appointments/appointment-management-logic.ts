/*
 * Holds the state of the appointment editor and turns taps into one update request for the
 * selected spans. A load fills the settings and picks the day to show; tapping spans opens the
 * edit, and the pending status and repeat are laid over the selected spans without touching the
 * loaded data. Saving sends the selection, reloads the settings and then ends the edit. A failed
 * save leaves the edit as it was, and a closed controller takes no further state from a load that
 * returns late.
 */
import { Controller } from '../../framework/controller';
import { PAGE_LOADING, PAGE_READY, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import { AppointmentRepeatType, EditAppointmentStatus } from '../../models/enums';
import type {
  AppointmentDaySetting,
  AppointmentTimeSpan,
} from '../../models/appointment/appointment-day-setting';
import { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import { daySettingOf } from './appointment-calendar-days';
import type { ManagementDeps } from './appointments-deps';

export const CHOOSE_BOTH_TEXT = '请勾选“重复”和“预约状态”';

/** The change the sheet will apply to the selected spans. */
export interface AppointmentEditModel {
  /**
   * None means not chosen yet; save refuses while either field is none.
   */
  readonly status: EditAppointmentStatus;
  readonly repeat: AppointmentRepeatType;
}

/**
 * One shared object for every fresh start, so it must not be mutated: the choose methods copy the
 * model before changing a field.
 */
const freshEditModel: AppointmentEditModel = {
  status: EditAppointmentStatus.none,
  repeat: AppointmentRepeatType.none,
};

export interface AppointmentManagementState {
  readonly isLoading: boolean;
  /** The settings' load: a failure shows with a retry, never as a calendar without days. */
  readonly load: PageLoad;
  /**
   * The default value until the first successful load; a failed reload leaves the last good
   * settings here.
   */
  readonly settingData: AppointmentSettingData;
  /**
   * Empty until initData takes the date from the settings. The reload after a save does not move
   * it, so the counsellor stays on the edited day.
   */
  readonly currentSelectedDate: string;
  /**
   * True exactly while selectedSpanIds is not empty; the two are written together.
   */
  readonly isEditing: boolean;
  readonly editModel: AppointmentEditModel;
  /** Spans of the shown day, in the order they were tapped. */
  readonly selectedSpanIds: readonly number[];
}

/** The counsellor's editor of his own bookable spans, one day at a time. */
export class AppointmentManagementLogic extends Controller<AppointmentManagementState> {
  /**
   * Set while a save is in flight. It is not part of the state because nothing draws it.
   */
  private saving = false;

  constructor(private readonly deps: ManagementDeps) {
    super({
      isLoading: true,
      load: PAGE_LOADING,
      settingData: AppointmentSettingData.defaultValue,
      currentSelectedDate: '',
      isEditing: false,
      editModel: freshEditModel,
      selectedSpanIds: [],
    });
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady');
    void this.initData();
  }

  /** The failure page's "重试". */
  retry(): Promise<void> {
    // Both fields go back to loading, because the page checks isLoading before it looks at the
    // failure.
    this.setState({ load: PAGE_LOADING, isLoading: true });
    return this.initData();
  }

  async initData(): Promise<void> {
    if (!(await this.getSettings()) || this.isClosed) return;
    // The date and the end of loading are set in one step, so the calendar is not drawn with a
    // date that matches no day.
    this.setState({ currentSelectedDate: this.state.settingData.currentDate, isLoading: false });
  }

  /** False when the settings could not be had. */
  async getSettings(): Promise<boolean> {
    const [resp, data] = await this.deps.getSetting(this.deps.uid(), 'manager');
    // Closed while the request ran: the answer is dropped, and false stops initData as well.
    if (this.isClosed) return false;
    if (resp.failed) {
      this.deps.logger.error('getAppoinmentSetting failed, resp:' + resp.toString());
      // The current load goes in with the response, so a failed reload can keep a ready page while
      // a failed first load shows its error.
      this.setState({ load: pageAfter(this.state.load, resp), isLoading: false });
      return false;
    }
    this.setState({ settingData: data, load: PAGE_READY }, []);
    return true;
  }

  getCurrentDaySetting(): AppointmentDaySetting {
    return daySettingOf(this.state.settingData, this.state.currentSelectedDate, this.deps.logger);
  }

  /**
   * The selection is dropped with the day because ids can repeat across days: span 10 picked on
   * Wednesday would otherwise count as selected on Thursday.
   */
  changeCurrentDate(date: string): void {
    this.setState({ currentSelectedDate: date }, []);
    this.clearEditMode();
  }

  spanIsSelected(id: number): boolean {
    return this.state.selectedSpanIds.includes(id);
  }

  get hasSelectedSpan(): boolean {
    return this.state.selectedSpanIds.length > 0;
  }

  /**
   * Adds at the end or removes, so tap order is kept: [11] and a tap on 10 gives [11, 10], then a
   * tap on 11 gives [10]. Only the step from no span to one resets the edit model; further spans
   * join the choices already made.
   */
  toggleSelectedSpan(span: AppointmentTimeSpan): void {
    const ids = this.state.selectedSpanIds;
    const next = ids.includes(span.id) ? ids.filter((id) => id !== span.id) : [...ids, span.id];
    const wasEditing = this.state.isEditing;
    const isEditing = next.length > 0;
    this.setState({
      selectedSpanIds: next,
      isEditing,
      ...(!wasEditing && isEditing ? { editModel: freshEditModel } : {}),
    });
  }

  /** A tap on an option: picks it, or clears the field when it was picked. */
  chooseStatus(status: EditAppointmentStatus): void {
    const current = this.state.editModel;
    const next = current.status === status ? EditAppointmentStatus.none : status;
    this.setState({ editModel: { ...current, status: next } });
  }

  chooseRepeat(repeat: AppointmentRepeatType): void {
    const current = this.state.editModel;
    const next = current.repeat === repeat ? AppointmentRepeatType.none : repeat;
    this.setState({ editModel: { ...current, repeat: next } });
  }

  /** "恢复". */
  resetEditModel(): void {
    // The selection stays, so the sheet remains open and the spans show their stored values again.
    this.setState({ editModel: freshEditModel });
  }

  /**
   * Leaves the edit model alone; the next first tap replaces it.
   */
  clearEditMode(): void {
    this.setState({ selectedSpanIds: [], isEditing: false });
  }

  /** The span as drawn: a selected one takes the sheet's pending status. */
  spanEnableAppointment(span: AppointmentTimeSpan): boolean {
    // The stored value applies to unselected spans, and to selected ones while no status is
    // picked.
    if (!this.spanIsSelected(span.id)) return span.canAppointment;
    const { status } = this.state.editModel;
    if (status === EditAppointmentStatus.enable) return true;
    if (status === EditAppointmentStatus.disable) return false;
    return span.canAppointment;
  }

  /** The repeat shown under a span: the sheet's choice for a selected one. */
  spanRepeatType(span: AppointmentTimeSpan): AppointmentRepeatType {
    const { repeat } = this.state.editModel;
    if (
      this.spanIsSelected(span.id) &&
      (repeat === AppointmentRepeatType.only || repeat === AppointmentRepeatType.week)
    ) {
      return repeat;
    }
    return span.repeatType;
  }

  /** "确定修改"; answers whether the change was saved. One save at a time. */
  async save(): Promise<boolean> {
    const { status, repeat } = this.state.editModel;
    if (repeat === AppointmentRepeatType.none || status === EditAppointmentStatus.none) {
      this.deps.toastCenter(CHOOSE_BOTH_TEXT);
      return false;
    }
    // A second call during a running save answers false without a toast or a request. The flag is
    // set before the first await, so two quick taps cannot both pass.
    if (this.saving) return false;
    this.saving = true;
    try {
      // The await matters: returning the bare promise would run the finally block, and release the
      // flag, before the request ended.
      return await this.updateAppointmentTime();
    } finally {
      this.saving = false;
    }
  }

  async updateAppointmentTime(): Promise<boolean> {
    // Taken before the request, so taps made while it runs do not change what is sent.
    const { editModel, selectedSpanIds, currentSelectedDate } = this.state;
    const weekday = this.getCurrentDaySetting().weekday;
    let optionType: number;
    if (editModel.status === EditAppointmentStatus.enable) optionType = 1;
    else if (editModel.status === EditAppointmentStatus.disable) optionType = 2;
    else {
      this.deps.logger.error(`editModel status:${editModel.status.value} invalid`);
      return false;
    }
    // A weekly change on a Wednesday sends repeatWeeks [3]; a change for that day only sends an
    // empty list.
    const req = AppointmentUpdateSettingReq.create({
      appointmentDate: currentSelectedDate,
      timeSpanIds: [...selectedSpanIds],
      repeatWeeks: editModel.repeat === AppointmentRepeatType.week ? [weekday] : [],
      optionType,
    });
    const hide = this.deps.showLoading();
    const resp = await this.deps.updateSetting(req);
    if (resp.failed) {
      this.deps.logger.error(
        `updateAppoinmentSetting failed, resp:${resp.toString()}, req:` +
          JSON.stringify(AppointmentUpdateSettingReq.toJson(req)),
      );
      hide();
      return false;
    }
    // The result is ignored on purpose of the answer: the change is saved even if the reload
    // fails, and the old calendar then stays. Reloading before the edit is cleared lets the spans
    // go from pending to new stored values.
    await this.getSettings();
    if (!this.isClosed) this.clearEditMode();
    hide();
    return true;
  }
}
