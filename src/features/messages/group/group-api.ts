/*
 * Turns the contact group operations into HTTP calls on fixed paths. `groupApi` closes over the
 * HTTP client and hands back an object of request functions, so controllers depend on the
 * interface and not on the client. Each function passes the request layer's `Result` through
 * unjudged; callers test it with `succeeded`, or use `fetchGroupList`, which also parses the
 * answer.
 */
import type { Result } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import { GroupListData } from './group-list-item';
import type { MessagesHttp } from '../messages-deps';

const GROUP = '/api/v1/im/message/group';
const RELATION = `${GROUP}/relation`;

/**
 * `as const` keeps each path a literal type and the object read-only.
 */
export const GROUP_PATHS = {
  list: `${GROUP}/list`,
  add: `${GROUP}/add`,
  update: `${GROUP}/update`,
  delete: `${GROUP}/delete`,
  sortUpdate: `${GROUP}/sort_update`,
  relationList: `${RELATION}/list`,
  relationAdd: `${RELATION}/add`,
  relationDelete: `${RELATION}/delete`,
} as const;

export interface GroupSortEntry {
  group_id: string;
  sort: number;
  title: string;
  is_default: number;
}

/**
 * The two shapes separate creating from renaming: the second carries the group's id along with its
 * current sort and default mark.
 */
export type GroupNameBody =
  { title: string } | { title: string; group_id: string; sort: number; is_default: number };

/** The contact group requests; each answers the request layer's `Result`. */
export interface GroupApi {
  groupList(): Promise<Result>;
  addOrUpdate(body: GroupNameBody): Promise<Result>;
  deleteGroup(groupId: string): Promise<Result>;
  sortUpdate(list: readonly GroupSortEntry[]): Promise<Result>;
  /** `complete` runs after every outcome except a missing network. */
  memberList(groupId: string, complete?: () => void): Promise<Result>;
  addMembers(groupId: string, peerIds: readonly number[]): Promise<Result>;
  removeMembers(groupId: string, peerIds: readonly number[]): Promise<Result>;
}

export function groupApi(http: MessagesHttp): GroupApi {
  return {
    groupList: () => http.get('获取用户分组列表', GROUP_PATHS.list),
    // The presence of the key decides, not its value: `{ title: 'x' }` goes to the add path, while
    // a body with `group_id` goes to the update path even if the id is empty.
    addOrUpdate: (body) =>
      http.post('新建分组 -  修改分组', 'group_id' in body ? GROUP_PATHS.update : GROUP_PATHS.add, {
        params: { ...body },
      }),
    deleteGroup: (groupId) =>
      http.post('删除分组', GROUP_PATHS.delete, { params: { group_id: groupId } }),
    sortUpdate: (list) =>
      http.post('修改分组顺序', GROUP_PATHS.sortUpdate, { params: { group_list: [...list] } }),
    // `complete` is spread in only when given, so the options never hold the key with an undefined
    // value.
    memberList: (groupId, complete) =>
      http.post('分组详情页用户列表', GROUP_PATHS.relationList, {
        params: { group_id: groupId },
        ...(complete ? { complete } : {}),
      }),
    addMembers: (groupId, peerIds) =>
      http.post('分组详情页添加/移动用户至分组', GROUP_PATHS.relationAdd, {
        params: { group_id: groupId, peer_ids: [...peerIds] },
      }),
    removeMembers: (groupId, peerIds) =>
      http.post('分组详情页移除用户', GROUP_PATHS.relationDelete, {
        params: { group_id: groupId, peer_ids: [...peerIds] },
      }),
  };
}

/** Success is the envelope's code 0. */
export const succeeded = (result: Result): boolean => result.code === 0;

/** The user's groups; undefined when the request fails or its answer is unusable. */
export async function fetchGroupList(
  api: GroupApi,
  logger: Logger,
): Promise<GroupListData | undefined> {
  // A refused request and an answer without a list both end as undefined, so callers have one
  // failure case to handle. An empty list is still a success.
  const result = await api.groupList();
  return succeeded(result) ? GroupListData.fromJson(result.data, (t) => logger.warn(t)) : undefined;
}
