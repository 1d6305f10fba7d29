/*
 * Loads a counsellor's calendar and keeps the spans picked from it until they are handed to the
 * route argument's callback. A load builds a SpanOrder from the days, and its indexes decide
 * sorting, adjacency and the final check, so days that follow each other join without a special
 * case. `onSpanTap` routes a tap to removal, adding or a toast, each judged against the currently
 * selected date. The selection is expected in master order, as its first and last entries are read
 * as the ends of the run.
 */
import { Controller } from '../../framework/controller';
import { PAGE_LOADING, PAGE_READY, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import type { AppointmentTimeSpan } from '../../models/appointment/appointment-day-setting';
import type { AppointmentDaySetting } from '../../models/appointment/appointment-day-setting';
import { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import {
  AppointmentPurchaseSource,
  type AppointmentPurchaseSelectTimeArg,
} from '../../shell/routers/appointment-purchase-args';
import { daySettingOf } from './appointment-calendar-days';
import type { CalendarDeps } from './appointments-deps';
import { DateSpanId, groupByDate, SpanOrder } from './date-span-id';

export const SPAN_UNAVAILABLE_TEXT = '该时段不可预约';
export const NOT_ADJACENT_TEXT = '需选择已选时间段的临近时间段';
export const NONE_SELECTED_TEXT = '请至少选择1个时段预约';
export const NOT_CONSECUTIVE_TEXT = '选择时段需连续';

export interface AppointmentTimeSelectState {
  readonly isLoading: boolean;
  /** The settings' load: a failure shows with a retry, never as a calendar without days. */
  readonly load: PageLoad;
  readonly settingData: AppointmentSettingData;
  readonly currentSelectedDate: string;
  /**
   * Held in master order, not in tap order, and may contain a gap after a removal.
   */
  readonly selectedSpanIds: readonly DateSpanId[];
}

/** The customer's choice of consecutive spans, possibly across days. */
export class AppointmentTimeSelectLogic extends Controller<AppointmentTimeSelectState> {
  /**
   * Kept beside the state and replaced on each successful load. Until then it is empty and
   * `indexOf` answers -1 for any span.
   */
  private order = SpanOrder.empty;

  constructor(
    readonly arg: AppointmentPurchaseSelectTimeArg,
    private readonly deps: CalendarDeps,
    /** Closes the page after the spans were handed back. */
    private readonly closePage: () => void,
  ) {
    super({
      isLoading: true,
      load: PAGE_LOADING,
      settingData: AppointmentSettingData.defaultValue,
      currentSelectedDate: '',
      selectedSpanIds: [],
    });
  }

  /** The counsellor's own calendar for an invitation, else the peer's. */
  get counselorId(): number {
    return this.arg.source === AppointmentPurchaseSource.inviteOrder
      ? this.deps.uid()
      : this.arg.peerId;
  }

  get allSpanIds(): readonly DateSpanId[] {
    return this.order.allSpanIds;
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady arg:' + this.arg.toString());
    void this.initData();
  }

  protected override onClose(): void {
    this.deps.logger.info('onClose arg:' + this.arg.toString());
  }

  /** The failure page's "重试": the spans passed in are kept already. */
  async retry(): Promise<void> {
    this.setState({ load: PAGE_LOADING, isLoading: true });
    // On a failure `getSettings` has already recorded the outcome and ended the loading, so
    // nothing is left to set.
    if (!(await this.getSettings()) || this.isClosed) return;
    this.setState({ currentSelectedDate: this.firstDate, isLoading: false });
  }

  /**
   * Read it only after `getSettings`: without passed-in spans it falls back to the loaded
   * calendar's current day.
   */
  private get firstDate(): string {
    return this.arg.initSelectedSpans[0]?.date ?? this.state.settingData.currentDate;
  }

  async initData(): Promise<void> {
    // The result is ignored on purpose of keeping the passed-in spans: they enter the state after
    // a failed load too, which is why `retry` does not add them.
    await this.getSettings();
    if (this.isClosed) return;
    // Flattens entries per day into single spans, so one day with ids 5 and 6 gives two. They stay
    // in the order passed in, with no sorting here, so that order has to be the calendar's.
    const chosen = this.arg.initSelectedSpans.flatMap((s) =>
      s.timeIds.map((id) => new DateSpanId(s.date, id)),
    );
    this.setState({
      selectedSpanIds: [...this.state.selectedSpanIds, ...chosen],
      currentSelectedDate: this.firstDate,
      isLoading: false,
    });
  }

  /** False when the settings could not be had. */
  async getSettings(): Promise<boolean> {
    const [resp, data] = await this.deps.getSetting(this.counselorId, 'pay');
    // The page may close while the request runs; the answer is then dropped before it touches the
    // state.
    if (this.isClosed) return false;
    if (resp.failed) {
      this.deps.logger.error(
        `getAppoinmentSetting failed, resp:${resp.toString()}, arg:${this.arg.toString()}`,
      );
      this.setState({ load: pageAfter(this.state.load, resp), isLoading: false });
      return false;
    }
    // Replaced together with the settings, so that indexes match the days on show. `isLoading`
    // stays true here; the callers clear it in the same update that sets the date.
    this.order = new SpanOrder(data.appointmentDays);
    this.setState({ settingData: data, load: PAGE_READY }, []);
    return true;
  }

  getCurrentDaySetting(): AppointmentDaySetting {
    return daySettingOf(this.state.settingData, this.state.currentSelectedDate, this.deps.logger);
  }

  changeCurrentDate(date: string): void {
    this.setState({ currentSelectedDate: date });
  }

  spanIsSelected(id: number): boolean {
    const date = this.state.currentSelectedDate;
    return this.state.selectedSpanIds.some((s) => s.date === date && s.id === id);
  }

  getDateSpanIdIndex(span: DateSpanId): number {
    return this.order.indexOf(span);
  }

  selectedSpanIsConsecutive(): boolean {
    return this.order.isConsecutive(this.state.selectedSpanIds);
  }

  /** A tap on a span of the shown day. */
  onSpanTap(span: AppointmentTimeSpan): void {
    // Checked before `canAppointment`, so a chosen span can be taken back even if the calendar no
    // longer offers it.
    if (this.spanIsSelected(span.id)) this.removeSelectedSpan(span);
    else if (span.canAppointment) this.addSelectedSpan(span);
    else this.deps.toastCenter(SPAN_UNAVAILABLE_TEXT);
  }

  addSelectedSpan(span: AppointmentTimeSpan): void {
    if (!this._checkAddSpanIsConsecutive(span)) {
      this.deps.toastCenter(NOT_ADJACENT_TEXT);
      return;
    }
    const added = [
      ...this.state.selectedSpanIds,
      new DateSpanId(this.state.currentSelectedDate, span.id),
    ];
    // A span added in front or inside a gap lands at the end of the array; sorting restores the
    // order that the adjacency check needs.
    added.sort((a, b) => this.order.indexOf(a) - this.order.indexOf(b));
    this.setState({ selectedSpanIds: added });
  }

  _checkAddSpanIsConsecutive(span: AppointmentTimeSpan): boolean {
    const selected = this.state.selectedSpanIds;
    const firstSpan = selected[0];
    const lastSpan = selected.at(-1);
    if (!firstSpan || !lastSpan) return true;
    const added = this.order.indexOf(new DateSpanId(this.state.currentSelectedDate, span.id));
    const first = this.order.indexOf(firstSpan);
    const last = this.order.indexOf(lastSpan);
    // An unbroken run grows at its ends only. With spans 23 and 24 of the first day, at indexes 22
    // and 23, just indexes 21 and 24 pass.
    if (this.selectedSpanIsConsecutive()) return added + 1 === first || added === last + 1;
    // With a gap, only places strictly inside the ends pass. Between 10 and 14, span 12 is
    // accepted although gaps remain, so `saveSelectedSpans` has to check the whole run again.
    return first < added && added < last;
  }

  /** Only the shown day's span: the same id on another day stays chosen. */
  removeSelectedSpan(span: AppointmentTimeSpan): void {
    const date = this.state.currentSelectedDate;
    this.setState({
      selectedSpanIds: this.state.selectedSpanIds.filter(
        (s) => !(s.date === date && s.id === span.id),
      ),
    });
  }

  /** "确定": hands back one entry per day and closes. */
  saveSelectedSpans(): void {
    const selected = this.state.selectedSpanIds;
    if (selected.length === 0) {
      this.deps.toastCenter(NONE_SELECTED_TEXT);
      return;
    }
    if (!this.selectedSpanIsConsecutive()) {
      this.deps.toastCenter(NOT_CONSECUTIVE_TEXT);
      return;
    }
    // `groupByDate` starts a new entry whenever the date changes, so it relies on the sorted
    // selection. The callback runs before the page closes.
    this.arg.callback(groupByDate(selected));
    this.closePage();
  }
}
