import { ContactExtraInfo } from '../../models/im/contact-extra-info';
import type { ContactUser } from '../../models/im/contact-user';
import type { ImSession } from '../../platform/im/definitions';
import { peerIdOf } from './chat-context';

/** The extra information of every item the server told nothing about; one shared record. */
export const defaultExtraInfo: ContactExtraInfo = ContactExtraInfo.defaultValue;

/** One IM session of the messages tab; owned by the list that holds it and changed in place. */
export class ContactItem {
  /** The peer's uid; 0 when the session id is not a number. */
  readonly peerId: number;
  contactUser: ContactUser | null = null;
  extra: ContactExtraInfo = defaultExtraInfo;
  isStickTop = false;

  constructor(public session: ImSession) {
    this.peerId = peerIdOf(session.sessionId);
  }

  /** The remark the user gave the peer, else the peer's nickname, else "". */
  getName(): string {
    const user = this.contactUser;
    if (!user) return '';
    return user.remark !== '' ? user.remark : user.nickname;
  }

  /** The same object, or the same IM session. */
  isSame(other: ContactItem): boolean {
    return (
      this === other ||
      (this.session.sessionId === other.session.sessionId &&
        this.session.sessionType === other.session.sessionType)
    );
  }

  /** For log lines: ids, types, counts and flags, never a message's or a name's text. */
  toString(): string {
    const { session: s, extra: e } = this;
    return (
      `session:{sessionId:${s.sessionId}, sessionType:${s.sessionType}, unreadCount:${s.unreadCount}, ` +
      `lastMessageTime:${s.lastMessageTime}, lastMessageType:${s.lastMessageType ?? ''}}, ` +
      `extra:{uid:${e.uid}, online:${e.online}, last_msg_status:${e.lastMsgStatus.value}, ` +
      `service_privilege_status:${e.servicePrivilegeStatus.value}, ` +
      `follow_status:${e.followStatus.value}, order_count:${e.orderCount}, is_black:${e.isBlack}}, ` +
      `isStickTop:${this.isStickTop}`
    );
  }
}

/** The conversation list's order: stick-top first, then the newer last message first. */
export function compareContactItems(a: ContactItem, b: ContactItem): number {
  if (a.isStickTop !== b.isStickTop) return a.isStickTop ? -1 : 1;
  return b.session.lastMessageTime - a.session.lastMessageTime;
}
