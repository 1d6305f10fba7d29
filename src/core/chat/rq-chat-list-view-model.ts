import { FollowStatus } from '../../models/enums';
import { OrderFinishedEvent } from '../../models/push/order-events';
import { sessionKey, type ImSession, type ImSessionType } from '../../platform/im/definitions';
import {
  ChatPageExitEvent,
  ImLoginSuccessEvent,
  RemarkUpdatedEvent,
  UserBlackedEvent,
} from '../events/app-events';
import type { OrderServicesModel } from '../order/order-services-model';
import { ChangeNotifier } from './change-notifier';
import { CHAT_LIST_MODEL_MARK } from './chat-list-model-mark';
import { chatContext, peerIdOf, type ChatContext } from './chat-context';
import { compareContactItems, type ContactItem } from './contact-item';
import { ContactTab, inContactTab } from './contact-tab';
import { RQChatListRepo } from './rq-chat-list-repo';

// An IM session update is filled a moment later: the service reports a burst of them.
export const SESSION_UPDATE_WAIT_MS = 800;
// The user's own stick-top change is placed by the order a moment after the service agreed.
export const STICK_TOP_RESORT_MS = 100;

/**
 * The messages tab's state: every IM session as a `ContactItem` in list
 * order, the filter shown and the customer's services in progress; kept
 * current from the IM streams and the app's events. The tab shell makes
 * one and keeps it while it lives; its badges read the counts.
 */
export class RQChatListViewModel extends ChangeNotifier {
  readonly [CHAT_LIST_MODEL_MARK] = true;
  contactList: ContactItem[] = [];
  inProgressServices: readonly OrderServicesModel[] = [];
  isLoading = true;
  hasInit = false;
  currentTab: ContactTab = ContactTab.all;
  sortComparator: (a: ContactItem, b: ContactItem) => number = compareContactItems;

  private readonly subscriptions: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // The latest fill started for each session: a fill that ends after a newer one is dropped.
  private readonly fills = new Map<string, number>();
  private fillSeq = 0;

  // The repository works in the same installed context.
  private readonly ctx: ChatContext = chatContext();

  constructor() {
    super();
    this._init();
    void this.getInProgressService();
  }

  // ---- reading ----

  get currentContactList(): readonly ContactItem[] {
    return this._getContactListByTab(this.currentTab);
  }

  _getContactListByTab(tab: ContactTab): readonly ContactItem[] {
    if (tab === ContactTab.all) return this.contactList;
    return this.contactList.filter((item) => inContactTab(tab, item.extra));
  }

  /** Sessions of peers with a service to give ("待服务"). */
  getListCount(): number {
    return this.countIn(ContactTab.hasPrivilege, () => 1);
  }

  /** Unread messages of the sessions waiting for a reply ("未回复"); the tab bar's number. */
  getUnreadCountByTab(): number {
    return this.countIn(ContactTab.needReply, (item) => item.session.unreadCount);
  }

  /** Sessions of the tab with unread messages: the filter's red dot. */
  getUnreadMemberCountByTab(tab: ContactTab): number {
    return this.countIn(tab, (item) => (item.session.unreadCount > 0 ? 1 : 0));
  }

  // The counts run on every change of the list: no list is built for them.
  private countIn(tab: ContactTab, weight: (item: ContactItem) => number): number {
    let sum = 0;
    for (const item of this.contactList) if (inContactTab(tab, item.extra)) sum += weight(item);
    return sum;
  }

  // ---- changing ----

  updateCurrentTab(tab: ContactTab): void {
    if (tab === this.currentTab) return;
    const { logger } = this.ctx;
    logger.info(`updateCurrentTab old:${this.currentTab}, new:${tab}`);
    this.currentTab = tab;
    if (tab !== ContactTab.all) {
      const ids = this._getContactListByTab(tab).map((item) => item.peerId);
      logger.info(`current tab:${tab}, customers:${ids.join(',')}`);
    }
    this.notifyListeners();
  }

  async queryConversationList(): Promise<void> {
    const started = Date.now();
    const list = await RQChatListRepo.getSessionList(this.sortComparator);
    if (this.disposed) return;
    this.contactList = list;
    this.ctx.logger.info(`query contact list costTime:${Date.now() - started}ms`);
    this.ctx.contacts.contactItems = list;
    // Before the notification, so that listeners already see the loaded state.
    this.isLoading = false;
    this.notifyListeners();
  }

  async deleteConversation(item: ContactItem): Promise<void> {
    const { sessionId, sessionType } = item.session;
    this.ctx.logger.debug(`========s删除=sessionId=${sessionId}=======`);
    await RQChatListRepo.deleteSession(sessionId, sessionType);
    this._deleteItem(sessionId, sessionType);
  }

  deleteConversationTo(uid: string): void {
    void RQChatListRepo.deleteSession(uid, 'p2p');
    this._deleteItem(uid, 'p2p');
  }

  async addStickTop(item: ContactItem): Promise<void> {
    const { sessionId, sessionType } = item.session;
    const info = await RQChatListRepo.addStickTop(sessionId, sessionType);
    if (!info) return;
    item.isStickTop = true;
    this.later(() => this._updateItem(item), STICK_TOP_RESORT_MS);
  }

  async removeStick(item: ContactItem): Promise<void> {
    const { sessionId, sessionType } = item.session;
    if (!(await RQChatListRepo.removeStickTop(sessionId, sessionType))) return;
    this._logI(`removeStick:onSuccess sessionId:${sessionId}`);
    item.isStickTop = false;
    this.later(() => this._updateItem(item), STICK_TOP_RESORT_MS);
  }

  async followSwitch(item: ContactItem): Promise<void> {
    const { api, toast } = this.ctx;
    const following =
      item.extra.followStatus === FollowStatus.followed ||
      item.extra.followStatus === FollowStatus.both;
    const resp = following ? await api.unFollow(item.peerId) : await api.addFollow(item.peerId);
    if (resp.failed) return;
    toast(following ? '已取消关注' : '已关注');
    await RQChatListRepo.completeExtraInfo([item]);
    this.notifyListeners();
  }

  /** The customer's services in progress; a counsellor has none to ask for. */
  async getInProgressService(): Promise<void> {
    if (this.ctx.isCounselor()) return;
    const services = await this.ctx.orders.getInProgressService();
    if (!services || this.disposed) return;
    this.inProgressServices = services.orders;
    this.notifyIfListened();
  }

  override dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
    this.ctx.logger.info('chatListVideModel dispose');
  }

  // ---- start ----

  private _init(): void {
    const { logger, events } = this.ctx;
    logger.info('chat list model _init');
    void this._imInit();
    this.subscriptions.push(
      events.listen(ImLoginSuccessEvent, () => {
        logger.info('imLoginSuccessEvent');
        if (this.hasInit) void this.queryConversationList();
        else void this._imInit();
      }),
      events.listen(ChatPageExitEvent, (e) => void this._updateExtra(e.peerId)),
      events.listen(RemarkUpdatedEvent, (e) => void this._updateContact(e.peerId)),
      events.listen(OrderFinishedEvent, (e) => void this._updateContact(e.peerId)),
    );
  }

  private async _imInit(): Promise<void> {
    const { logger, isImLoggedIn, memory } = this.ctx;
    const loggedIn = isImLoggedIn();
    logger.info(`imInit hasInit:${this.hasInit}, isLogin:${loggedIn}`);
    if (this.hasInit || this.disposed) return;
    if (!loggedIn) {
      logger.info('im not login');
      return;
    }
    this.hasInit = true;
    this._subscribeImEvent();
    memory('query_conversation_list_before');
    await this.queryConversationList();
    memory('query_conversation_list_after');
    logger.info('chatListVideModel imInit');
  }

  private _subscribeImEvent(): void {
    const { logger, events } = this.ctx;
    this.subscriptions.push(
      RQChatListRepo.registerSessionChangedObserver().listen((sessions) => {
        logger.info(`onSessionUpdate sessionList:${sessions.map((s) => s.sessionId).join(',')}`);
        this.later(() => void this.fillAndUpdate(sessions, false), SESSION_UPDATE_WAIT_MS);
      }),
      RQChatListRepo.registerSessionDeleteObserver().listen((session) => {
        this._logI(`onSessionDelete ${session?.sessionId ?? ''}`);
        if (!session) {
          this.contactList = [];
          this.notifyListeners();
        } else {
          this._deleteItem(session.sessionId, session.sessionType);
        }
      }),
      RQChatListRepo.observeMessageReceipt().listen((receipts) => {
        const readers = new Set(receipts.map((r) => peerIdOf(r.sessionId)));
        const items = this.contactList.filter((item) => readers.has(item.peerId));
        if (items.length === 0) return;
        void RQChatListRepo.completeExtraInfo(items).then(() => this.notifyListeners());
      }),
      RQChatListRepo.registerAddStickTopObserver().listen((info) => {
        this._logI(`onStickTopSessionAdd ${info.sessionId}`);
        this._addRemoveStickTop(info.sessionId, true);
      }),
      RQChatListRepo.registerRemoveStickTopObserver().listen((info) => {
        this._logI(`onStickTopSessionRemove ${info.sessionId}`);
        this._addRemoveStickTop(info.sessionId, false);
      }),
      events.listen(UserBlackedEvent, (e) => {
        logger.info(`UserBlackedEvent delete contact user: ${e.peerId}`);
        this.deleteConversationTo(String(e.peerId));
      }),
    );
  }

  // ---- list steps ----

  /** Fills the sessions and puts each at its place, unless a newer fill of it started meanwhile. */
  private async fillAndUpdate(sessions: readonly ImSession[], update: boolean): Promise<void> {
    const seq = ++this.fillSeq;
    for (const session of sessions) this.fills.set(sessionKey(session), seq);
    const items = await RQChatListRepo.fillSessionInfo(sessions, { update });
    if (this.disposed) return;
    for (const item of items) {
      const key = sessionKey(item.session);
      if (this.fills.get(key) !== seq) {
        this._logI(`fill dropped, a newer one started, sessionId:${item.session.sessionId}`);
        continue;
      }
      this.fills.delete(key);
      this._updateItem(item);
    }
  }

  _deleteItem(sessionId: string, sessionType: ImSessionType): void {
    const index = this.contactList.findIndex(
      (item) => item.session.sessionId === sessionId && item.session.sessionType === sessionType,
    );
    if (index < 0) return;
    this.ctx.logger.info(`_deleteItem sessionId:${sessionId}, index:${index}`);
    this.contactList.splice(index, 1);
    void this.ctx.api.msgMarkRead(peerIdOf(sessionId));
    this.notifyListeners();
  }

  _updateItem(item: ContactItem): void {
    const index = this.contactList.findIndex((other) => other.isSame(item));
    if (index >= 0) this.contactList.splice(index, 1);
    this.contactList.splice(this._searchComparatorIndex(item), 0, item);
    this.notifyListeners();
  }

  /** The first place where the item sorts before or with the one there; the end otherwise. */
  _searchComparatorIndex(item: ContactItem): number {
    const list = this.contactList;
    const end = list.length;
    for (let i = 0; i < end; i++) {
      if (this.sortComparator(item, list[i] as ContactItem) <= 0) return i;
    }
    return end;
  }

  _addRemoveStickTop(sessionId: string, stick: boolean): void {
    const index = this.contactList.findIndex((item) => item.session.sessionId === sessionId);
    const item = this.contactList[index];
    if (item) {
      item.isStickTop = stick;
      this.contactList.splice(index, 1);
      this.contactList.splice(stick ? 0 : this._searchComparatorIndex(item), 0, item);
    }
    this.notifyListeners();
  }

  private async _updateContact(uid: number): Promise<void> {
    const item = this.contactList.find((other) => other.peerId === uid);
    if (item) await this.fillAndUpdate([item.session], true);
  }

  private async _updateExtra(uid: number): Promise<void> {
    const item = this.contactList.find((other) => other.peerId === uid);
    if (!item) return;
    await RQChatListRepo.completeExtraInfo([item]);
    this.notifyListeners();
  }

  private _logI(text: string): void {
    this.ctx.logger.info(`ChatKit NetEaseChatListViewModel, msg:${text}`);
  }

  /** A timer the view model keeps until it runs or the model is disposed. */
  private later(action: () => void, ms: number): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
