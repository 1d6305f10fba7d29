/*
 * Turns the JSON of a page of questions into typed objects and back. The page reader checks its
 * own keys, then hands the list entries one by one, with a path such as list[2], to the entry
 * reader, which walks a table of field name, JSON key and kind. The entry writer walks the same
 * table the other way, so both directions agree on the key names. No state is kept between calls.
 * A value that does not fit throws a ModelReadError naming its place, so a caller that must not
 * throw has to wrap the reading.
 */
import { fenNumber } from '../../../models/fen';
import { ModelReadError } from '../../../models/model';
import { isRecord } from '../../../framework/util/is-record';

// The customer's own questions, one page. Every key of a question is required
// except "visible_type" (0); a page needs "has_more" and "next_page_token",
// and a missing "list" is empty. One bad question spoils the page.

export interface MyTopicOrder {
  readonly id: number;
  readonly questionId: string;
  readonly content: string;
  readonly uid: number;
  readonly nickName: string;
  readonly avatar: string;
  readonly gender: number;
  readonly auditStatus: number;
  readonly status: number;
  readonly ageTag: string;
  readonly genderTag: string;
  /** Fen. */
  readonly price: number;
  readonly surplusPrice: number;
  /** Seconds. */
  readonly selectProtectTime: number;
  readonly answerNum: number;
  readonly settleNum: number;
  readonly maxAnswerNum: number;
  readonly unListenNum: number;
  /** Epoch seconds. */
  readonly createTime: number;
  readonly visibleType: number;
}

export interface MyTopicOrderModel {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly list: readonly MyTopicOrder[];
}

// 'fen': a price, whose fraction is rounded to the fen instead of refused.
type Kind = 'int' | 'fen' | 'text' | 'bool';

/**
 * A field added to MyTopicOrder needs a row here too: the cast at the end of fromJson hides a
 * forgotten one from the compiler. visibleType has no row because its key may be absent.
 */
const KEYS: readonly (readonly [keyof MyTopicOrder, string, Kind])[] = [
  ['id', 'id', 'int'],
  ['questionId', 'question_id', 'text'],
  ['content', 'content', 'text'],
  ['uid', 'uid', 'int'],
  ['nickName', 'nick_name', 'text'],
  ['avatar', 'avatar', 'text'],
  ['gender', 'gender', 'int'],
  ['auditStatus', 'audit_status', 'int'],
  ['status', 'status', 'int'],
  ['ageTag', 'age_tag', 'text'],
  ['genderTag', 'gender_tag', 'text'],
  ['price', 'price', 'fen'],
  ['surplusPrice', 'surplus_price', 'fen'],
  ['selectProtectTime', 'select_protect_time', 'int'],
  ['answerNum', 'answer_num', 'int'],
  ['settleNum', 'settle_num', 'int'],
  ['maxAnswerNum', 'max_answer_num', 'int'],
  ['unListenNum', 'un_listen_num', 'int'],
  ['createTime', 'create_time', 'int'],
];

/**
 * Numbers are not read from text for 'int': "12" is refused, and so are 4.5 and NaN. For 'fen' the
 * decision is left to fenNumber.
 */
const fits = (v: unknown, kind: Kind): boolean =>
  kind === 'int'
    ? typeof v === 'number' && Number.isInteger(v)
    : kind === 'fen'
      ? fenNumber(v) !== undefined
      : kind === 'text'
        ? typeof v === 'string'
        : typeof v === 'boolean';

function need(map: Record<string, unknown>, key: string, kind: Kind, path: string): unknown {
  const v = map[key];
  if (!fits(v, kind)) {
    // An absent key and one set to undefined both give 'required'; null counts as present and
    // gives 'wrong type'.
    throw new ModelReadError(v === undefined ? 'required' : 'wrong type', `${path}${key}`);
  }
  // fits only answers yes or no, so a price is converted here once more to get its value.
  return kind === 'fen' ? fenNumber(v) : v;
}

export const MyTopicOrder = {
  fromJson(json: unknown, path = ''): MyTopicOrder {
    if (!isRecord(json)) throw new ModelReadError('expected object', path || 'MyTopicOrder');
    // With the path list[2] a bad uid is reported as list[2].uid, without a path as uid.
    const p = path ? `${path}.` : '';
    const out: Record<string, unknown> = {};
    for (const [field, key, kind] of KEYS) out[field] = need(json, key, kind, p);
    const visible = json['visible_type'];
    // Only undefined becomes 0; null or a text still goes through need and throws.
    out['visibleType'] = visible === undefined ? 0 : need(json, 'visible_type', 'int', p);
    return out as unknown as MyTopicOrder;
  },

  toJson(m: MyTopicOrder): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of KEYS) out[key] = m[field];
    out['visible_type'] = m.visibleType;
    return out;
  },
};

export const MyTopicOrderModel = {
  fromJson(json: unknown): MyTopicOrderModel {
    if (!isRecord(json)) throw new ModelReadError('expected object', 'MyTopicOrderModel');
    const list = json['list'];
    // A null list is not undefined, so it throws here, while an absent one passes and ends as an
    // empty array.
    if (list !== undefined && !Array.isArray(list)) throw new ModelReadError('wrong type', 'list');
    return {
      hasMore: need(json, 'has_more', 'bool', '') as boolean,
      nextPageToken: need(json, 'next_page_token', 'text', '') as string,
      list: (list ?? []).map((item, i) => MyTopicOrder.fromJson(item, `list[${i}]`)),
    };
  },

  toJson(m: MyTopicOrderModel): Record<string, unknown> {
    return {
      has_more: m.hasMore,
      next_page_token: m.nextPageToken,
      list: m.list.map((o) => MyTopicOrder.toJson(o)),
    };
  },
};
