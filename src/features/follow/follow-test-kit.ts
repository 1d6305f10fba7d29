// Test support: a follow tab's server calls answered by hand, and its records.
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Result } from '../../core/http/result';
import { CounselorUpholdItem } from '../../models/home/counselor-uphold-item';
import { CounselorCustomerCountData } from '../../models/payload/home/counselor-customer-count-data';
import { CounselorUpholdData } from '../../models/payload/home/counselor-uphold-data';
import { UpholdItemData } from '../../models/payload/home/uphold-item-data';
import type { TrackInfo, TrackOptions } from '../../core/track/tracker';
import type { FollowDeps } from './follow-deps';

/**
 * One recorded call: its arguments as sent, and the function that resolves its promise.
 */
interface Call<T> {
  readonly args: readonly unknown[];
  readonly answer: (value: T) => void;
}

/**
 * Fakes one kind of server call. Each use is queued in calls, in the order of calling, and its
 * promise stays pending until the test answers that entry. Answers can thus come in any order, for
 * instance calls[1] before calls[0] to play a late reply. Nothing here rejects; a failure is
 * played as an answer with a failing code.
 */
function deferredCalls<T>() {
  const calls: Call<T>[] = [];
  const call = (...args: unknown[]) =>
    new Promise<T>((answer) => {
      // A promise's executor runs at once, so the entry is in calls as soon as call returns,
      // without a flush.
      calls.push({ args, answer });
    });
  return { calls, call };
}

/**
 * The follow code takes code 0 as success and anything else, such as the 500 below, as a failure.
 */
export const okResp = new BaseResp(0, '');
export const failResp = new BaseResp(500, '服务繁忙');

/**
 * The extra fields are spread last and one level deep: a user_info given there replaces the whole
 * object, uid and nick included.
 */
export function customerRow(uid: number, extra: Record<string, unknown> = {}) {
  return {
    user_info: { uid, nick: `用户${uid}`, avatar: '' },
    remark_info: { remark: '', description: '' },
    last_active_time: '1分钟前',
    last_order_time: '2天前',
    order_count: 1,
    order_amount: 9900,
    origin_last_active_time: 0,
    ...extra,
  };
}

/**
 * Without the optional arguments this is a last page: nothing more to load and an empty token.
 */
export function customerPage(uids: number[], hasMore = false, token = '') {
  return new Result(0, '', 'succ', {
    has_more: hasMore,
    next_page_token: token,
    active_count: 0,
    not_repurchase_count: 0,
    repurchase_count: 0,
    list: uids.map((uid) => customerRow(uid)),
  });
}

/**
 * Goes through fromJson, so the parsing of server field names runs too. With a remark the row's
 * displayName is the remark; with an empty one it is the nickname, 用户1 for uid 1.
 */
export function upholdItem(uid: number, remark = '') {
  return CounselorUpholdItem.fromJson({
    user_profile: { uid, nickname: `用户${uid}`, gender: 1 },
    remark,
    status_list: [{ title: '已购买', value: true }],
  });
}

/**
 * The total follows the number of rows unless given, so pass it where the two must differ, such as
 * 7 for two rows.
 */
export function upholdData(
  uids: number[],
  conditions: { id: string; on: boolean }[] = [],
  total = uids.length,
) {
  // The items are turned back into JSON because fromJson expects the raw shape for the whole
  // answer.
  return CounselorUpholdData.fromJson({
    has_more: false,
    next_page_token: '',
    list: uids.map((uid) => CounselorUpholdItem.toJson(upholdItem(uid))),
    filter_conditions: conditions.map((c) => ({
      condition_id: c.id,
      condition_title: c.id,
      is_select: c.on,
    })),
    total_count: total,
  });
}

/** Calls wait for `answer`; records what was tracked. */
export function followKit() {
  const list = deferredCalls<Result>();
  const uphold = deferredCalls<readonly [BaseResp, CounselorUpholdData]>();
  const item = deferredCalls<readonly [BaseResp, UpholdItemData]>();
  const count = deferredCalls<readonly [BaseResp, CounselorCustomerCountData]>();
  const tracked: { eid: string; info: TrackInfo; options?: TrackOptions }[] = [];
  const errors: string[] = [];
  // A bus of its own for each kit, so events fired in one test do not reach controllers built on
  // another kit.
  const events = new AppEventBus();
  const deps: FollowDeps = {
    net: {
      counselorCustomerCount: () => count.call(),
      customerList: (token, kind, sort) => list.call(token, kind, sort),
      upholdList: (ids, token) => uphold.call(ids, token),
      upholdItem: (peer) => item.call(peer),
    },
    events,
    logger: { debug() {}, info() {}, warn() {}, error: (m) => errors.push(String(m)) },
    tracker: {
      // The three kinds of record share one list in call order, so a test tells them apart by eid.
      click: (eid, info = {}, options) => tracked.push({ eid, info, options }),
      visit: (eid, info = {}, options) => tracked.push({ eid, info, options }),
      pageVisit: (eid, info = {}, options) => tracked.push({ eid, info, options }),
    },
  };
  return { deps, list, uphold, item, count, tracked, errors, events };
}

/** Lets answered calls run on (no timers: fake ones stay still). */
export async function flush(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so ten rounds carry a chain of about
  // ten awaits; a longer chain would need more rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
