/*
 * Turns the server's quote into typed values for the purchase sheet. The product part is required,
 * while the channel list and the default channel have fallbacks. Both amounts are read as fen.
 */
import { asT, JsonType, type JsonMap } from '../../../core/json';
import { need, needInt, needMap } from './read';

export interface EvaluationProductInfo {
  readonly productId: number;
  readonly originalPrice: number;
  readonly price: number;
}

/** The server's quote for one test. */
export interface EvaluationPayInfoModel {
  readonly channel: readonly string[];
  readonly defaultChannel: string;
  readonly productInfo: EvaluationProductInfo;
}

export function readEvaluationProductInfo(json: JsonMap): EvaluationProductInfo {
  return {
    productId: needInt(json, 'product_id'),
    originalPrice: need(json, 'original_price', JsonType.fen),
    price: need(json, 'price', JsonType.fen),
  };
}

export function readEvaluationPayInfoModel(json: JsonMap): EvaluationPayInfoModel {
  const raw = json['channel'];
  const channel: string[] = [];
  // Anything but an array leaves the list empty instead of failing the quote, and empty strings
  // are dropped: ["weixin", ""] gives ["weixin"]. The default channel is not checked against this
  // list.
  if (Array.isArray(raw)) {
    for (const c of raw) {
      const text = asT(c, JsonType.string);
      if (text) channel.push(text);
    }
  }
  return {
    channel,
    defaultChannel: asT(json['default_channel'], JsonType.string) ?? 'weixin',
    productInfo: readEvaluationProductInfo(needMap(json, 'product_info')),
  };
}
