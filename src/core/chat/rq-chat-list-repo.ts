import type { ContactExtraInfo } from '../../models/im/contact-extra-info';
import {
  describeImResult,
  isImSuccess,
  type ImMessageReceipt,
  type ImSession,
  type ImSessionType,
  type ImStickTopSessionInfo,
} from '../../platform/im/definitions';
import { errorText } from '../../framework/util/error-text';
import { pagingList } from '../util/paging-list';
import { chatContext, peerIdOf } from './chat-context';
import { imStream, type ImStream } from './chat-service-observer-repo';
import { ContactItem, defaultExtraInfo } from './contact-item';

/** The system accounts: no extra information is asked for them. */
export const SYSTEM_UIDS: ReadonlySet<number> = new Set([100, 101, 102, 103]);
/** The system account whose messages carry server events; never listed. */
const EVENT_ACCOUNT = '101';
const MAX_SHOWN = 600;
// A store above this many sessions loses its oldest few on every load.
const OVERFLOW = 5000;
const OVERFLOW_DROP = 10;
const EXTRA_INFO_PAGE = 200;

/** The messages tab's road to the IM sessions and the server's extra information. */
export class RQChatListRepo {
  /** Every recent session (at most 600) as a completed item, sorted by `compare`. */
  static async getSessionList(
    compare: (a: ContactItem, b: ContactItem) => number,
  ): Promise<ContactItem[]> {
    const { im, contacts, logger } = chatContext();
    const result = await im.sessions.queryRecentSessions();
    if (!isImSuccess(result) || !result.data) {
      logger.warn(`queryRecentSessions failed: ${describeImResult(result)}`);
      return [];
    }
    const total = result.data.length;
    let sessions = result.data;
    logger.info(`getSessionList total count:${total}`);
    if (total > OVERFLOW) {
      void RQChatListRepo._clearSessionList(sessions.slice(total - OVERFLOW_DROP));
      sessions = sessions.slice(0, total - OVERFLOW_DROP);
    }
    if (total > MAX_SHOWN) {
      sessions = sessions.slice(0, MAX_SHOWN);
      logger.info(`getSessionList total count:${total} to ${MAX_SHOWN}`);
    }
    contacts.cleanUsersExclude(sessions.map((s) => peerIdOf(s.sessionId)));
    const items = await RQChatListRepo.fillSessionInfo(sessions);
    return items.sort(compare);
  }

  /** Items for the sessions, in their order, with contact user, stick-top flag and extra information. */
  static async fillSessionInfo(
    sessions: readonly ImSession[],
    { update = false }: { update?: boolean } = {},
  ): Promise<ContactItem[]> {
    const { contacts, messageProvider, logger } = chatContext();
    const items = sessions
      .map((session) => new ContactItem(session))
      .filter((item) => item.session.sessionId !== EVENT_ACCOUNT);
    if (items.length === 0) return [];
    await contacts.updateUserInfos(
      items.map((item) => item.peerId),
      update,
    );
    const provider = messageProvider();
    for (const item of items) {
      const { sessionId, sessionType } = item.session;
      item.isStickTop = await provider.isStickSession(sessionId, sessionType);
      item.contactUser = contacts.getContactUser(sessionId) ?? null;
    }
    try {
      await RQChatListRepo.completeExtraInfo(items);
    } catch (e) {
      logger.warn(`completeExtraInfo failed: ${errorText(e)}`);
    }
    return items;
  }

  /**
   * Fetches the extra information of the items' peers, 200 a request, and
   * sets it on every item at the end; a failed or short answer changes none.
   */
  static async completeExtraInfo(items: readonly ContactItem[]): Promise<void> {
    const uids = items.map((item) => item.peerId).filter((uid) => !SYSTEM_UIDS.has(uid));
    if (uids.length === 0) return;
    const { api, logger } = chatContext();
    const infos = new Map<number, ContactExtraInfo>();
    for (const page of pagingList(uids, EXTRA_INFO_PAGE)) {
      const [resp, data] = await api.getContactExtraInfo(page);
      if (resp.failed) return;
      // The answer lists one entry per uid asked, in that order.
      if (data.infos.length < page.length) {
        logger.warn(`contact extra info short, asked:${page.length}, got:${data.infos.length}`);
        return;
      }
      page.forEach((uid, i) => infos.set(uid, data.infos[i] ?? defaultExtraInfo));
    }
    for (const item of items) item.extra = infos.get(item.peerId) ?? defaultExtraInfo;
  }

  /** Deletes the session here and on the server, then its history here; results unchecked. */
  static async deleteSession(sessionId: string, sessionType: ImSessionType): Promise<void> {
    const { im } = chatContext();
    await im.sessions.deleteSession({
      session: { sessionId, sessionType },
      deleteType: 'localAndRemote',
      sendAck: true,
    });
    await im.sessions.clearChattingHistory({ sessionId, sessionType });
  }

  static addStickTop(
    sessionId: string,
    sessionType: ImSessionType,
  ): Promise<ImStickTopSessionInfo | null> {
    return chatContext().messageProvider().addStickTop(sessionId, sessionType, '');
  }

  static removeStickTop(sessionId: string, sessionType: ImSessionType): Promise<boolean> {
    return chatContext().messageProvider().removeStick(sessionId, sessionType, '');
  }

  static registerSessionChangedObserver(): ImStream<readonly ImSession[]> {
    return imStream((l) => chatContext().im.sessions.subscribeUpdated(l));
  }

  /** One deleted session; undefined when every session was deleted. */
  static registerSessionDeleteObserver(): ImStream<ImSession | undefined> {
    return imStream((l) => chatContext().im.sessions.subscribeDeleted(l));
  }

  static observeMessageReceipt(): ImStream<readonly ImMessageReceipt[]> {
    return imStream((l) => chatContext().im.messages.subscribeReceipt(l));
  }

  static registerAddStickTopObserver(): ImStream<ImStickTopSessionInfo> {
    return imStream((l) => chatContext().im.sessions.subscribeStickTopAdded(l));
  }

  static registerRemoveStickTopObserver(): ImStream<ImStickTopSessionInfo> {
    return imStream((l) => chatContext().im.sessions.subscribeStickTopRemoved(l));
  }

  /** Unread IM messages; 0 before the IM is initialised and when the query fails. */
  static async getMsgUnreadCount(): Promise<number> {
    const { im } = chatContext();
    if (!(await im.isInitialized())) return 0;
    const result = await im.sessions.getTotalUnreadCount();
    return isImSuccess(result) ? (result.data ?? 0) : 0;
  }

  /** Unread system messages; the same fall-backs to 0. */
  static async getNotificationUnreadCount(): Promise<number> {
    const { im } = chatContext();
    if (!(await im.isInitialized())) return 0;
    const result = await im.notifications.querySystemUnreadCount();
    return isImSuccess(result) ? (result.data ?? 0) : 0;
  }

  /** Local deletions of the oldest sessions of an overgrown store, one after the other. */
  static async _clearSessionList(sessions: readonly ImSession[]): Promise<void> {
    const { im, logger } = chatContext();
    for (const { sessionId, sessionType } of sessions) {
      await im.sessions.deleteSession({
        session: { sessionId, sessionType },
        deleteType: 'local',
        sendAck: false,
      });
    }
    logger.info(`clearSessionList uids:${sessions.map((s) => peerIdOf(s.sessionId)).join(',')}`);
  }
}
