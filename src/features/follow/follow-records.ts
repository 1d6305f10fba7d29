/*
 * Turns the server's customer page into typed records and derives what a row shows from them.
 * readChatMyUsersModel walks the page from the top and passes a growing path down to the small
 * typed readers, so the first bad value throws a FollowReadError that says where it sits. The list
 * logic catches that error and fails the page as a whole, so no partly read row gets into the
 * list. getTags, isHighlighted and displayNameOf then work on the finished records alone.
 */
import { isRecord } from '../../framework/util/is-record';
import { fenNumber } from '../../models/fen';
import { getCommentTime } from '../../ui/utils/get-comment-time';

// The customer lists' records are read strictly: a missing key or a value of
// another type drops the whole page ("list" alone may be absent).

export class FollowReadError extends Error {
  /**
   * Kept apart from the message so that fetchPage can log the bare path, such as
   * 'data.list[0].uid'.
   */
  constructor(readonly path: string) {
    super(`unreadable ${path}`);
    this.name = 'FollowReadError';
  }
}

type Obj = Record<string, unknown>;

function obj(v: unknown, path: string): Obj {
  if (!isRecord(v)) throw new FollowReadError(path);
  return v;
}
function str(o: Obj, key: string, path: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new FollowReadError(`${path}.${key}`);
  return v;
}
/**
 * Refuses numeric strings as well as 1.5, NaN and Infinity: nothing is converted or rounded here.
 */
function int(o: Obj, key: string, path: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FollowReadError(`${path}.${key}`);
  return v;
}
/** A sum of fen: a fraction the server lets through is rounded like every price. */
function fenAmount(o: Obj, key: string, path: string): number {
  const v = fenNumber(o[key]);
  if (v === undefined) throw new FollowReadError(`${path}.${key}`);
  return v;
}
function bool(o: Obj, key: string, path: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new FollowReadError(`${path}.${key}`);
  return v;
}

export interface UserInfo {
  readonly uid: number;
  readonly nick: string;
  readonly avatar: string;
}

export interface RemarkInfo {
  readonly remark: string;
  readonly description: string;
}

/** One figure of a customer row; `sortKey` "`" never matches a sort type. */
export interface UserTagModel {
  readonly value: string;
  readonly title: string;
  readonly sortKey: string;
}

/**
 * isHighlighted tests by prefix, so the key of a plain figure must be something no sort type
 * begins with. An empty key would not do, since every string starts with it.
 */
export const NO_SORT_KEY = '`';

export interface MyUsersModel {
  readonly userInfo: UserInfo;
  readonly remarkInfo: RemarkInfo;
  readonly lastActiveTime: string;
  readonly lastOrderTime: string;
  readonly orderCount: number;
  readonly orderAmount: number;
  readonly originLastActiveTime: number;
}

/**
 * The three counts must be valid even though the list logic takes only the rows, token and
 * hasMore: a bad count still fails the page.
 */
export interface ChatMyUsersModel {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly activeCount: number;
  readonly notRepurchaseCount: number;
  readonly repurchaseCount: number;
  readonly list: readonly MyUsersModel[];
}

function readUserInfo(v: unknown, path: string): UserInfo {
  const o = obj(v, path);
  return { uid: int(o, 'uid', path), nick: str(o, 'nick', path), avatar: str(o, 'avatar', path) };
}

function readRemarkInfo(v: unknown, path: string): RemarkInfo {
  const o = obj(v, path);
  return { remark: str(o, 'remark', path), description: str(o, 'description', path) };
}

/**
 * Nested readers get the longer path, so a null remark in the first row is reported as
 * 'data.list[0].remark_info'.
 */
function readMyUsers(v: unknown, path: string): MyUsersModel {
  const o = obj(v, path);
  return {
    userInfo: readUserInfo(o['user_info'], `${path}.user_info`),
    remarkInfo: readRemarkInfo(o['remark_info'], `${path}.remark_info`),
    lastActiveTime: str(o, 'last_active_time', path),
    lastOrderTime: str(o, 'last_order_time', path),
    orderCount: int(o, 'order_count', path),
    orderAmount: fenAmount(o, 'order_amount', path),
    originLastActiveTime: int(o, 'origin_last_active_time', path),
  };
}

/** Reads one customer page; throws `FollowReadError` naming the first bad key. */
export function readChatMyUsersModel(json: unknown): ChatMyUsersModel {
  const o = obj(json, 'data');
  const raw = o['list'];
  // Only an absent list passes and becomes empty below; null is refused like any other value that
  // is no array. This check runs before the other keys, so a bad list is the one reported when
  // several are wrong.
  if (raw !== undefined && !Array.isArray(raw)) throw new FollowReadError('data.list');
  return {
    hasMore: bool(o, 'has_more', 'data'),
    nextPageToken: str(o, 'next_page_token', 'data'),
    activeCount: int(o, 'active_count', 'data'),
    notRepurchaseCount: int(o, 'not_repurchase_count', 'data'),
    repurchaseCount: int(o, 'repurchase_count', 'data'),
    list: (raw ?? []).map((row: unknown, i) => readMyUsers(row, `data.list[${i}]`)),
  };
}

/** The same keys back. */
export function myUsersToJson(m: MyUsersModel): Obj {
  // Writes the values as read: an amount that came in as 1.5 was rounded and goes back as 2.
  return {
    user_info: { uid: m.userInfo.uid, nick: m.userInfo.nick, avatar: m.userInfo.avatar },
    remark_info: { remark: m.remarkInfo.remark, description: m.remarkInfo.description },
    last_active_time: m.lastActiveTime,
    last_order_time: m.lastOrderTime,
    order_count: m.orderCount,
    order_amount: m.orderAmount,
    origin_last_active_time: m.originLastActiveTime,
  };
}

/** Fen as yuan with two decimals and "元": 12345 → "123.45元". */
export function amountText(fen: number): string {
  return `${(fen / 100).toFixed(2)}元`;
}

/** The row's figures for a list kind (0 recently online, 1 and 2 by orders). */
export function getTags(
  user: MyUsersModel,
  listType: number,
  now: number = Date.now(),
): readonly UserTagModel[] {
  // Both figures appear for every kind; only the sort key differs, so it is added in the branches
  // below.
  const order = { title: '最近下单', value: user.lastOrderTime };
  const amount = { title: '订单总金额', value: amountText(user.orderAmount) };
  if (listType === 0) {
    // Worked out against `now` at each call, so the text can change between redraws while the
    // record stays the same.
    const online = getCommentTime(user.originLastActiveTime, { is15m: true }, now);
    return [
      { title: '近期上线', value: online, sortKey: 'active_time' },
      { ...order, sortKey: NO_SORT_KEY },
      { ...amount, sortKey: NO_SORT_KEY },
    ];
  }
  return [
    { ...order, sortKey: 'order_time' },
    { ...amount, sortKey: 'order_amount' },
  ];
}

export function isHighlighted(tag: UserTagModel, sortType: string): boolean {
  // 'order_amount_asc' starts with 'order_amount', so a figure stays highlighted when its sort is
  // reversed. The stored key must therefore be the descending name, the shorter of the two.
  return sortType.startsWith(tag.sortKey);
}

/** The row's name: the remark name when set, else the nickname. */
export function displayNameOf(user: MyUsersModel): string {
  // Only an empty remark falls back to the nickname; one made of spaces counts as set and is shown
  // as it is.
  return user.remarkInfo.remark !== '' ? user.remarkInfo.remark : user.userInfo.nick;
}
