import { asT } from '../../../core/json/as-t';
import { JsonType, textForm } from '../../../core/json/json-type';
import { tryCatch } from '../../../core/json/try-catch';
import { isRecord } from '../../../framework/util/is-record';

/** One contact group. */
export interface GroupListItem {
  readonly groupId: string;
  readonly title: string;
  readonly isDefault: number;
  readonly totalCount: number;
  readonly sort: number;
  readonly onlineCount: number;
  /** The drag list's row key: the text form of the raw "group_id". */
  readonly rowKey: string;
}

function required<T>(json: Record<string, unknown>, key: string, type: JsonType<T>): T {
  const value = asT(json[key], type);
  if (value === undefined) throw new TypeError(`"${key}" is missing or unreadable`);
  return value;
}

export const GroupListItem = {
  /** Every key is required; throws when one is missing or unreadable. */
  fromJson(json: unknown): GroupListItem {
    if (!isRecord(json)) throw new TypeError('a group is not an object');
    return {
      groupId: required(json, 'group_id', JsonType.string),
      title: required(json, 'title', JsonType.string),
      isDefault: required(json, 'is_default', JsonType.int),
      totalCount: required(json, 'total_count', JsonType.int),
      sort: required(json, 'sort', JsonType.int),
      onlineCount: required(json, 'online_count', JsonType.int),
      rowKey: textForm(json.group_id),
    };
  },
};

/** The group list answer, in the server's order. */
export interface GroupListData {
  readonly groupList: readonly GroupListItem[];
}

export const GroupListData = {
  /**
   * Unreadable entries are skipped; a repeated group keeps its first entry so
   * that the drag list's keys stay unique. Undefined when "group_list" is not
   * a list: the answer is unusable then.
   */
  fromJson(data: unknown, warn: (text: string) => void = () => {}): GroupListData | undefined {
    const raw = isRecord(data) ? data.group_list : undefined;
    if (!Array.isArray(raw)) return undefined;
    const groups: GroupListItem[] = [];
    const keys = new Set<string>();
    for (const entry of raw) {
      if (entry === null || entry === undefined) continue;
      tryCatch(() => {
        const item = GroupListItem.fromJson(entry);
        if (keys.has(item.rowKey)) {
          warn(`group list repeats group_id ${item.rowKey}: the first is kept`);
          return;
        }
        keys.add(item.rowKey);
        groups.push(item);
      });
    }
    return { groupList: groups };
  },

  toJson(data: GroupListData): Record<string, unknown> {
    return {
      group_list: data.groupList.map((g) => ({
        group_id: g.groupId,
        title: g.title,
        is_default: g.isDefault,
        total_count: g.totalCount,
        sort: g.sort,
        online_count: g.onlineCount,
      })),
    };
  },
};

/** One member of a group. */
export interface GroupUserListItem {
  nickName: string;
  readonly avatar: string;
  readonly uid: number;
  readonly isOnline: boolean;
}

export const GroupUserListItem = {
  fromJson(json: unknown): GroupUserListItem {
    if (!isRecord(json)) throw new TypeError('a member is not an object');
    return {
      nickName: required(json, 'nick_name', JsonType.string),
      avatar: required(json, 'avatar', JsonType.string),
      uid: required(json, 'uid', JsonType.int),
      isOnline: required(json, 'is_online', JsonType.bool),
    };
  },
};

export const GroupUserListData = {
  /** Undefined when the data has no "user_list" array: a failed load. */
  fromJson(data: unknown): readonly GroupUserListItem[] | undefined {
    const raw = isRecord(data) ? data.user_list : undefined;
    if (!Array.isArray(raw)) return undefined;
    const users: GroupUserListItem[] = [];
    for (const entry of raw) {
      if (entry === null || entry === undefined) continue;
      tryCatch(() => users.push(GroupUserListItem.fromJson(entry)));
    }
    return users;
  },
};
