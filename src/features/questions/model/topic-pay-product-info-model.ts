/*
 * Reads and writes the JSON behind the pay dialog: the pay channels, the defaults and a list of
 * products. The outer reader checks its own keys and passes each product on with its index path,
 * so an error deep in the list still names its place. Both readers fetch their values through one
 * helper and a few type guards, and the first misfit throws, so no half-filled model comes out.
 */
import { roundFen } from '../../../models/fen';
import { ModelReadError } from '../../../models/model';
import { isRecord } from '../../../framework/util/is-record';

// The answer packages of the question pay dialog. Every key is required: an
// answer missing one, or with a value of another type, cannot be read.

export interface TopicProductInfoModel {
  readonly productId: number;
  readonly title: string;
  readonly desc: string;
  /** Fen. */
  readonly price: number;
  readonly answerNum: number;
  readonly maxAnswerNum: number;
  readonly productType: number;
}

export interface TopicPayProductInfoModel {
  readonly channel: readonly string[];
  readonly defaultChannel: string;
  readonly defaultProductId: number;
  readonly list: readonly TopicProductInfoModel[];
}

/**
 * The guard decides both the check and the result type, so callers get T without a cast. Undefined
 * is reported as 'required', anything else the guard refuses, null included, as 'wrong type'.
 */
function need<T>(
  map: Record<string, unknown>,
  key: string,
  path: string,
  ok: (v: unknown) => v is T,
): T {
  const v = map[key];
  if (!ok(v))
    throw new ModelReadError(v === undefined ? 'required' : 'wrong type', `${path}${key}`);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
// A price with a fraction is rounded to the fen, never refused.
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const TopicProductInfoModel = {
  fromJson(json: unknown, path = ''): TopicProductInfoModel {
    if (!isRecord(json))
      throw new ModelReadError('expected object', path || 'TopicProductInfoModel');
    // The dot is added only below a parent: list[0] gives list[0].price, while an empty path gives
    // price.
    const p = path ? `${path}.` : '';
    return {
      productId: need(json, 'product_id', p, isInt),
      title: need(json, 'title', p, isText),
      desc: need(json, 'desc', p, isText),
      price: roundFen(need(json, 'price', p, isNumber)),
      answerNum: need(json, 'answer_num', p, isInt),
      maxAnswerNum: need(json, 'max_answer_num', p, isInt),
      productType: need(json, 'product_type', p, isInt),
    };
  },

  toJson(m: TopicProductInfoModel): Record<string, unknown> {
    return {
      product_id: m.productId,
      title: m.title,
      desc: m.desc,
      price: m.price,
      answer_num: m.answerNum,
      max_answer_num: m.maxAnswerNum,
      product_type: m.productType,
    };
  },
};

export const TopicPayProductInfoModel = {
  fromJson(json: unknown): TopicPayProductInfoModel {
    if (!isRecord(json)) throw new ModelReadError('expected object', 'TopicPayProductInfoModel');
    // isList proves no more than an array, so the channels are checked one by one; ['weixin', 3]
    // fails as channel[1].
    const channel = need(json, 'channel', '', isList).map((c, i) => {
      if (!isText(c)) throw new ModelReadError('wrong type', `channel[${i}]`);
      return c;
    });
    // Empty arrays pass, and default_product_id is not compared with the products in list, so a
    // reader of the model cannot count on a match.
    return {
      channel,
      defaultChannel: need(json, 'default_channel', '', isText),
      defaultProductId: need(json, 'default_product_id', '', isInt),
      list: need(json, 'list', '', isList).map((item, i) =>
        TopicProductInfoModel.fromJson(item, `list[${i}]`),
      ),
    };
  },

  toJson(m: TopicPayProductInfoModel): Record<string, unknown> {
    // channel is copied, so a change to the written object does not reach the model's array.
    return {
      channel: [...m.channel],
      default_channel: m.defaultChannel,
      default_product_id: m.defaultProductId,
      list: m.list.map((p) => TopicProductInfoModel.toJson(p)),
    };
  },
};
