/**
 * Entries that feature areas add to the per-user action sheet of a chat
 * (`HVUserReportBlackUtil.reportBlack`). The sheet itself lives below the
 * features; the pages these entries open belong to their features, which
 * register the entry when they install. An entry not registered is simply
 * not offered.
 *
 * Order in the sheet: "备注", "关注"/"取消关注", the stick title, then
 * `price` ("价格设置"), then `group` ("添加至分组"), then "举报/投诉",
 * "拉黑"/"取消拉黑" and "取消".
 */
export type UserSheetEntryKey = 'price' | 'group';

export interface UserSheetPeer {
  /** The peer's uid; 0 when the conversation's id is not a number. */
  peerId: number;
  nickname: string;
}

export interface UserSheetEntry {
  title: string;
  /** Whether the entry is offered for this peer (default: always). */
  visible?: (peer: UserSheetPeer) => boolean;
  /** Called after the sheet has closed. */
  onSelect: (peer: UserSheetPeer) => void;
}

const entries = new Map<UserSheetEntryKey, UserSheetEntry>();

export function setUserSheetEntry(key: UserSheetEntryKey, entry: UserSheetEntry | null): void {
  if (entry) entries.set(key, entry);
  else entries.delete(key);
}

/** The registered entries offered for `peer`, in sheet order. */
export function userSheetEntries(
  peer: UserSheetPeer,
): { key: UserSheetEntryKey; entry: UserSheetEntry }[] {
  const order: UserSheetEntryKey[] = ['price', 'group'];
  return order.flatMap((key) => {
    const entry = entries.get(key);
    return entry && (entry.visible?.(peer) ?? true) ? [{ key, entry }] : [];
  });
}
