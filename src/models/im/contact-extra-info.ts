import { FollowStatus, LastMsgStatus, MsgUnreadStatus, ServicePrivilegeStatus } from '../enums';
import { defineModel, enumOf, flag, int, text, type ModelType } from '../model';

/** What the server adds to one conversation partner in the conversation list. */
export const ContactExtraInfo = defineModel('ContactExtraInfo', {
  uid: int(),
  online: flag(),
  order_desc: text(),
  preview_tag: text(),
  // Strict: an unknown code fails the read; the other statuses fall back to none.
  last_msg_status: enumOf(LastMsgStatus, { strict: true }),
  service_privilege_status: enumOf(ServicePrivilegeStatus, { strict: true }),
  self_msg_unread: enumOf(MsgUnreadStatus),
  peer_msg_unread: enumOf(MsgUnreadStatus),
  follow_status: enumOf(FollowStatus),
  order_count: int(),
  is_black: flag(),
});
export type ContactExtraInfo = ModelType<typeof ContactExtraInfo>;
