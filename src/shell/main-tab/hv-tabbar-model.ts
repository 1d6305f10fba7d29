import { ListenerSet } from '../../framework/listener-set';
import type { AppEventBus } from '../../core/events/app-event-bus';
import {
  MainTabSwitchedEvent,
  QuestionAnswerReadEvent,
  QuestionFreePrivilegeHasUpdatedEvent,
  QuestionListRefreshedEvent,
  UpdateMeasureReportUnreadEvent,
  UpdateUnreadCountEvent,
} from '../../core/events/app-events';
import type { Result } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { MainTabItem } from '../../models/enums';
import { NewQuestionAnswerEvent, NewQuestionTipEvent } from '../../models/push';
import { readBool, readInt } from '../../models/value-reader';
import { errorText } from '../../framework/util/error-text';
import { setBadgeIfSupported, type BadgePlugin } from '../../platform/badge/definitions';
import type { SessionListModel } from './session-list-model';
import type { UnreadSource } from './unread-source';

export const NEW_QUESTION_TIP_PATH = '/api/v1/connect/paid_question/new_question_tip/get';
export const ANSWER_UNREAD_TIP_PATH = '/api/v1/connect/paid_question/answer_unread_tip/get';
export const REPORT_UNREAD_PATH = '/api/v1/connect/measure/report/unread';
// The report's unread state is asked for a moment after the news, not at once.
export const REPORT_UNREAD_WAIT_MS = 2000;
const MAX_SHOWN = 99;

/** The request layer as the badges use it. */
export interface TabbarHttp {
  get(description: string, path: string): Promise<Result>;
  post(description: string, path: string): Promise<Result>;
}

export interface HVTabbarModelDeps {
  /** The signed-in user is a counsellor (user type 2). */
  isCounselor: boolean;
  http: TabbarHttp;
  unread: () => UnreadSource;
  badge: BadgePlugin;
  /** The user holds the free paid-question privilege. */
  isFree: () => boolean;
  /** Refreshes the privilege; its completion is announced on the bus. */
  updateFreeQaPrivilege: () => Promise<void>;
  events: AppEventBus;
  /** The tab-change listeners of the navigator helper. */
  tabs: { clearListener(): void };
  switchMainTab: (tab: MainTabItem) => void;
  /** The server's default tab name. */
  defaultTab: () => string;
  /** Runs work after the next frame has been drawn; returns a cancel. At once without it. */
  afterFrame?: (work: () => void) => () => void;
  logger: Logger;
}

/** A count as a badge shows it: nothing up to 0, then the number, then "99+". */
export function countBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

/**
 * The counts behind the tab badges, shared by the tab shell and the pages
 * beneath it. Every change notifies the listeners; an answer that leaves the
 * counts as they were does not, so the start's answers redraw no badge for nothing.
 */
export class HVTabbarModel {
  private chatUnread = 0;
  private topicCount = 0;
  private topicTips = false;
  private reportUnread = false;
  /** Unread sessions waiting for a reply (the counsellor's to-do card). */
  replyUnreadCount = 0;
  /** Sessions of users with a running service (the counsellor's to-do card). */
  toServeCount = 0;

  // The free privilege as the badges last showed it.
  private free: boolean;
  private versionValue = 0;
  private readonly listeners = new ListenerSet();
  private readonly subscriptions: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly afterSwitch = new Set<{ cancel: () => void }>();
  private disposed = false;
  // An answer of an earlier unread query never overwrites a later one's.
  private unreadAsked = 0;
  private unreadApplied = 0;

  constructor(
    private readonly contactListModel: SessionListModel,
    private readonly deps: HVTabbarModelDeps,
  ) {
    this.free = deps.isFree();
    this.contactListChanged();
    this.subscriptions.push(contactListModel.subscribe(() => this.contactListChanged()));
    void this.updateUnread();
    const { events } = deps;
    this.subscriptions.push(
      events.listen(UpdateUnreadCountEvent, () => void this.updateUnread()),
      events.listen(UpdateMeasureReportUnreadEvent, () => this.requestUnreadNotify()),
      events.listen(QuestionFreePrivilegeHasUpdatedEvent, () => this.freeChanged()),
      events.listen(NewQuestionTipEvent, () => {
        this.topicUnReadTips = true;
      }),
      events.listen(QuestionListRefreshedEvent, () => {
        this.topicUnReadTips = false;
      }),
      events.listen(NewQuestionAnswerEvent, () => void this.getNewQuestionTipBC()),
      events.listen(QuestionAnswerReadEvent, () => void this.getNewQuestionTipBC()),
      // The tip is asked for again once the switched-to tab has been drawn.
      events.listen(MainTabSwitchedEvent, () =>
        this.afterNextFrame(() => void this.getNewQuestionTipBC()),
      ),
    );
    void this.getNewQuestionTipBC();
    void deps.updateFreeQaPrivilege().catch((e: unknown) => {
      deps.logger.error(`updateFreeQaPrivilege failed: ${errorText(e)}`);
    });
  }

  /** Unread IM messages plus unread system notifications. */
  get chatUnreadCount(): number {
    return this.chatUnread;
  }
  set chatUnreadCount(value: number) {
    if (this.chatUnread === value) return;
    this.chatUnread = value;
    this.notify();
  }

  /** New questions for a counsellor, unread answers for a customer. */
  get topicUnReadCount(): number {
    return this.topicCount;
  }
  set topicUnReadCount(value: number) {
    if (this.topicCount === value) return;
    this.topicCount = value;
    this.notify();
  }

  /** A new-question notice is due on the Q&A list. */
  get topicUnReadTips(): boolean {
    return this.topicTips;
  }
  set topicUnReadTips(value: boolean) {
    if (this.topicTips === value) return;
    this.topicTips = value;
    this.notify();
  }

  /** A test report is unread: the mine tab's dot. */
  get hasUnReadReport(): boolean {
    return this.reportUnread;
  }
  set hasUnReadReport(value: boolean) {
    if (this.reportUnread === value) return;
    this.reportUnread = value;
    this.notify();
  }

  /** The messages tab's badge text. */
  get messageBadge(): string {
    return countBadgeText(this.chatUnread);
  }

  /** The Q&A tab's badge text; the free privilege outranks the count. */
  get topicBadge(): string {
    return this.deps.isFree() ? '免费' : countBadgeText(this.topicCount);
  }

  /** Changes on every notification, for `useExternalValue`. */
  get version(): number {
    return this.versionValue;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  contactListChanged(): void {
    const replyUnread = this.contactListModel.getUnreadCountByTab();
    const toServe = this.contactListModel.getListCount();
    if (replyUnread === this.replyUnreadCount && toServe === this.toServeCount) return;
    this.replyUnreadCount = replyUnread;
    this.toServeCount = toServe;
    this.notify();
  }

  /** The start's privilege answer mostly leaves it as it was: the Q&A badge then stays. */
  private freeChanged(): void {
    const free = this.deps.isFree();
    if (free === this.free) return;
    this.free = free;
    this.notify();
  }

  async updateUnread(): Promise<void> {
    const asked = ++this.unreadAsked;
    const { unread, logger } = this.deps;
    try {
      const source = unread();
      const msg = await source.getMsgUnreadCount();
      const notification = await source.getNotificationUnreadCount();
      logger.info(`getMsgUnreadCount:${msg}, getNotificationUnreadCount:${notification}`);
      if (this.disposed || asked < this.unreadApplied) return;
      this.unreadApplied = asked;
      this.chatUnreadCount = msg + notification;
      await this.setAppBadger(this.chatUnread);
    } catch (e) {
      logger.error(`updateUnread failed: ${errorText(e)}`);
    }
  }

  async setAppBadger(count: number): Promise<void> {
    const supported = await setBadgeIfSupported(this.deps.badge, count);
    if (supported) this.deps.logger.debug(`=====count=flag==${supported}=${count}===`);
  }

  async getNewQuestionTipBC(): Promise<void> {
    const path = this.deps.isCounselor ? NEW_QUESTION_TIP_PATH : ANSWER_UNREAD_TIP_PATH;
    const result = await this.deps.http.post('话题b端红点 -  话题c端红点', path);
    if (this.disposed || result.code !== 0) return;
    const tips = readBool(result.data?.['tip']);
    const count = readInt(result.data?.['count']);
    if (tips === this.topicTips && count === this.topicCount) return;
    // One answer, one notification.
    this.topicTips = tips;
    this.topicCount = count;
    this.notify();
  }

  requestUnreadNotify(): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.readReportUnread();
    }, REPORT_UNREAD_WAIT_MS);
    this.timers.add(timer);
  }

  private async readReportUnread(): Promise<void> {
    const result = await this.deps.http.get('测评报告未读状态', REPORT_UNREAD_PATH);
    if (this.disposed || result.code !== 0) return;
    this.hasUnReadReport = readBool(result.data?.['unread']);
  }

  private afterNextFrame(work: () => void): void {
    const later = this.deps.afterFrame;
    if (!later) {
      work();
      return;
    }
    const pending = { cancel: () => {} };
    this.afterSwitch.add(pending);
    pending.cancel = later(() => {
      this.afterSwitch.delete(pending);
      if (!this.disposed) work();
    });
  }

  /** Switches to the server's default tab; an unknown name means home. */
  updateDefaultTab(): void {
    this.deps.switchMainTab(MainTabItem.fromDefaultTabName(this.deps.defaultTab()));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.deps.tabs.clearListener();
    for (const cancel of this.subscriptions.splice(0)) cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const pending of this.afterSwitch) pending.cancel();
    this.afterSwitch.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    this.versionValue++;
    this.listeners.emit();
  }
}
