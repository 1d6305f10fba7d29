import { plainEnum, type MemberOf } from '../../models/enum';
import { FollowStatus, LastMsgStatus, ServicePrivilegeStatus } from '../../models/enums';
import type { ContactExtraInfo } from '../../models/im/contact-extra-info';

/** The six filters of the messages tab, in tab order. */
export const ContactTab = plainEnum('ContactTab', [
  'all',
  'needReply',
  'hasPrivilege',
  'online',
  'followed',
  'ordered',
] as const);
export type ContactTab = MemberOf<typeof ContactTab>;

const LABELS: Readonly<Record<ContactTab['name'], string>> = {
  all: '全部',
  needReply: '未回复',
  hasPrivilege: '待服务',
  online: '在线',
  followed: '关注',
  ordered: '已下单',
};

/** The tab's text; also the "tab" of tracking records. */
export function contactTabLabel(tab: ContactTab): string {
  return LABELS[tab.name];
}

const CONDITIONS: Readonly<Record<ContactTab['name'], (extra: ContactExtraInfo) => boolean>> = {
  all: () => true,
  needReply: (e) => e.lastMsgStatus === LastMsgStatus.peer,
  hasPrivilege: (e) => e.servicePrivilegeStatus === ServicePrivilegeStatus.has,
  online: (e) => e.online,
  followed: (e) => e.followStatus === FollowStatus.followed || e.followStatus === FollowStatus.both,
  ordered: (e) => e.orderCount >= 1,
};

/** Whether a session with this extra information is listed under the tab; blocked peers only in all. */
export function inContactTab(tab: ContactTab, extra: ContactExtraInfo): boolean {
  if (tab === ContactTab.all) return true;
  return !extra.isBlack && CONDITIONS[tab.name](extra);
}
