/**
 * The unread counts behind the messages badge. The messages area fills
 * them in; until then both are 0, as when the IM is not logged in.
 */
export interface UnreadSource {
  /** Unread IM messages; 0 when the IM is not logged in or the query fails. */
  getMsgUnreadCount(): Promise<number>;
  /** Unread system notifications; 0 likewise. */
  getNotificationUnreadCount(): Promise<number>;
}

const none: UnreadSource = {
  getMsgUnreadCount: async () => 0,
  getNotificationUnreadCount: async () => 0,
};

let source: UnreadSource = none;

export function setUnreadSource(next: UnreadSource | null): void {
  source = next ?? none;
}

export function unreadSource(): UnreadSource {
  return source;
}
