/*
 * Holds the state of the messages tab page and turns outside signals into reloads or state
 * changes. On init it asks for the notification permission, refreshes the unread count and
 * subscribes to bus events and lifecycle changes; once ready it also watches for a page above
 * being closed. Bar visibility and tab index live in the controller's state, while the sessions
 * and services stay in the model it is given. Unsubscribe functions go to `keep`, and answers that
 * arrive after closing are dropped by the `isClosed` checks.
 */
import {
  MainTabSwitchedEvent,
  SwitchContactListTabEvent,
  UpdateUnreadCountEvent,
} from '../../../core/events/app-events';
import type { AppEventBus } from '../../../core/events/app-event-bus';
import type { RQChatListViewModel } from '../../../core/chat/rq-chat-list-view-model';
import { ContactTab } from '../../../core/chat/contact-tab';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { MainTabItem } from '../../../models/enums';
import type { PermissionsPlugin } from '../../../platform/permissions/definitions';
import type { ShellLifecycleSource } from '../../../shell/main-tab/app-lifecycle';

/** The six filters in tab order. */
export const CONTACT_TABS: readonly ContactTab[] = [
  ContactTab.all,
  ContactTab.needReply,
  ContactTab.hasPrivilege,
  ContactTab.online,
  ContactTab.followed,
  ContactTab.ordered,
];

export interface ChatListPageState {
  readonly showNotificationBar: boolean;
  /** Position of the counsellor's filter tab. */
  readonly tabIndex: number;
}

export interface ChatListPageDeps {
  model: RQChatListViewModel;
  events: Pick<AppEventBus, 'listen'>;
  permissions: PermissionsPlugin;
  lifecycle: ShellLifecycleSource;
  /** Subscribes to "a page above this one was closed"; returns the unsubscribe. */
  watchPopNext(onPopNext: () => void): () => void;
  getMsgUnreadCount(): Promise<number>;
  logger: Logger;
}

/** The messages tab page: the permission bar, the filter tab and the reloads of the services strip. */
export class ChatListPageLogic extends Controller<ChatListPageState> {
  constructor(private readonly deps: ChatListPageDeps) {
    super({ showNotificationBar: false, tabIndex: 0 });
  }

  get model(): RQChatListViewModel {
    return this.deps.model;
  }

  protected override onInit(): void {
    const { events, model, lifecycle } = this.deps;

    // Neither call is awaited, so the subscriptions below are in place while the permission prompt
    // is still open.
    void this.requestNotificationPermission();
    void this.updateChatUnread();
    this.keep(events.listen(UpdateUnreadCountEvent, () => void this.updateChatUnread()));
    this.keep(
      events.listen(SwitchContactListTabEvent, (e) => {
        // A tab outside `CONTACT_TABS` gives -1 and is ignored; `ContactTab.online` gives 3 and
        // selects the fourth filter.
        const index = CONTACT_TABS.findIndex((tab) => tab === e.tab);
        if (index >= 0) this.selectTab(index);
      }),
    );
    this.keep(
      events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab === MainTabItem.chatList) void model.getInProgressService();
      }),
    );
    this.keep(
      lifecycle.subscribe((state) => {
        // The permission may have been changed in the system settings while the app was in the
        // background, so coming back checks it again.
        if (state === 'resumed') void this.checkGrantedOnResume();
      }),
    );
  }

  protected override onReady(): void {
    this.deps.logger.info('chat=didChangeDependencies');
    this.keep(
      this.deps.watchPopNext(() => {
        void this.deps.model.getInProgressService();
        this.deps.logger.info('didPopNext');
      }),
    );
  }

  protected override onClose(): void {
    this.deps.logger.info('chat_list page dispose');
  }

  /**
   * Sets the page state and the model together: the filter tabs take their highlight from the
   * model's `currentTab`, so setting `tabIndex` alone would not move it. An index outside 0 to 5
   * finds no tab and changes nothing.
   */
  selectTab(index: number): void {
    const tab = CONTACT_TABS[index];
    if (!tab) return;
    this.setState({ tabIndex: index });
    this.deps.model.updateCurrentTab(tab);
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await this.deps.permissions.request('notification');
    // The bar stays hidden only for an answer that is both ok and 'granted'; a failed request
    // shows it just as a refusal does.
    this.updateShowNotificationBar(!(answer.ok && answer.state === 'granted'));
  }

  updateShowNotificationBar(show: boolean): void {
    if (this.isClosed || show === this.state.showNotificationBar) return;
    this.setState({ showNotificationBar: show });
  }

  /** "开启": the system's settings page where there is one; a browser can only ask. */
  async openNotificationSettings(): Promise<void> {
    const opened = await this.deps.permissions.openAppSettings();
    // After a successful open nothing changes yet: the bar goes once the resume check finds the
    // permission granted.
    if (!opened.ok) await this.requestNotificationPermission();
  }

  async updateChatUnread(): Promise<void> {
    // The number itself is not kept here. What counts is the order: `update()` runs after the
    // fetch has finished, and not at all once the page is closed.
    await this.deps.getMsgUnreadCount();
    if (!this.isClosed) this.update();
  }

  /**
   * This check can only hide the bar. A permission withdrawn in the background does not bring it
   * back on resume.
   */
  private async checkGrantedOnResume(): Promise<void> {
    const answer = await this.deps.permissions.check('notification');
    if (answer.ok && answer.state === 'granted' && this.state.showNotificationBar) {
      this.deps.logger.info('notification permission is granted');
      this.updateShowNotificationBar(false);
    }
  }
}
