import { isRecord } from '../../../framework/util/is-record';

/** One user of the follow or fan list. */
export interface FollowUserInfo {
  readonly uid: number;
  /** 1 customer, 2 counsellor. */
  readonly userType: number;
  readonly nick: string;
  readonly avatar: string;
  readonly followTime: string;
  /** 1: the signed-in user follows this user; anything else (2 from the client): does not. */
  readonly followStatus: number;
}

/** One page of the list. */
export interface FollowUserInfoModel {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly list: readonly FollowUserInfo[];
}

function need<T>(ok: boolean, value: T, key: string): T {
  if (!ok) throw new Error(`${key} missing or of the wrong type`);
  return value;
}

const int = (o: Record<string, unknown>, key: string): number =>
  need(Number.isInteger(o[key]), o[key] as number, key);
const text = (o: Record<string, unknown>, key: string): string =>
  need(typeof o[key] === 'string', o[key] as string, key);

function readUser(raw: unknown): FollowUserInfo {
  if (!isRecord(raw)) throw new Error('FollowUserInfo: expected object');
  return Object.freeze({
    uid: int(raw, 'uid'),
    userType: int(raw, 'user_type'),
    nick: text(raw, 'nick'),
    avatar: text(raw, 'avatar'),
    followTime: text(raw, 'follow_time'),
    followStatus: int(raw, 'follow_status'),
  });
}

/** Reads a page strictly; throws on a missing or mistyped key (an absent list is empty). */
export function readFollowUserInfoModel(data: unknown): FollowUserInfoModel {
  if (!isRecord(data)) throw new Error('FollowUserInfoModel: expected object');
  const list = data['list'];
  if (list !== undefined && !Array.isArray(list)) throw new Error('list: expected a list');
  return Object.freeze({
    hasMore: need(typeof data['has_more'] === 'boolean', data['has_more'] as boolean, 'has_more'),
    nextPageToken: text(data, 'next_page_token'),
    list: Object.freeze((list ?? []).map(readUser)),
  });
}
