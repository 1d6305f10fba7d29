import { asT } from '../../../core/json/as-t';
import { JsonType, textForm } from '../../../core/json/json-type';
import { isRecord } from '../../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../../../models/model';
import { SpecialPriceInfo } from '../../../models/user/info-cost';

// Prices are fen. The server may send its integers as texts, so they are read
// leniently (a fraction is rounded to the fen); a key that is missing or does
// not convert fails the whole read.

function requiredFen(json: JsonObject, key: string, path: string): number {
  const raw = json[key];
  const value = asT(raw, JsonType.fen);
  if (value === undefined) {
    throw new ModelReadError(raw == null ? 'required key missing' : 'not an integer', path + key);
  }
  return value;
}

function requiredMap(json: JsonObject, key: string, path: string): JsonObject {
  const raw = json[key];
  if (!isRecord(raw)) {
    throw new ModelReadError(raw == null ? 'required key missing' : 'not a map', path + key);
  }
  return raw;
}

/** Bounds and note of one kind of price. */
export interface PriceConf {
  /** The lowest price allowed other than 0. */
  readonly minPrice: number;
  readonly maxPrice: number;
  /** Shown under the price field. */
  readonly content: string;
}

function priceConfModel(name: string) {
  return Object.freeze({
    name,
    fromJson(json: unknown, path = ''): PriceConf {
      if (!isRecord(json)) throw new ModelReadError('not a map', path || name);
      const at = path ? `${path}.` : '';
      const content = json.content;
      if (content == null) throw new ModelReadError('required key missing', `${at}content`);
      return {
        minPrice: requiredFen(json, 'min_price', at),
        maxPrice: requiredFen(json, 'max_price', at),
        content: textForm(content),
      };
    },
    toJson(conf: PriceConf): JsonObject {
      return { min_price: conf.minPrice, max_price: conf.maxPrice, content: conf.content };
    },
  });
}

/** The per-20-minute price's bounds. */
export const NormalConf = priceConfModel('NormalConf');
export type NormalConf = PriceConf;
/** The package price base's bounds. */
export const PackageConf = priceConfModel('PackageConf');
export type PackageConf = PriceConf;

/** The signed-in counsellor's prices for one customer. */
export interface ExclusiveConfigModel {
  /** The counsellor's default price per 20 minutes. */
  readonly originalPrice: number;
  /** This customer's price per 20 minutes; 0 or less for none. */
  readonly exclusivePrice: number;
  /** This customer's package price base; 0 for none. */
  readonly packageValuationPrice: number;
  readonly normalConf: NormalConf;
  readonly packageConf: PackageConf;
  readonly specialPriceInfo: SpecialPriceInfo;
}

export const ExclusiveConfigModel = Object.freeze({
  /** Reads the get-price answer's data; throws ModelReadError when it does not read. */
  fromJson(json: unknown): ExclusiveConfigModel {
    if (!isRecord(json)) throw new ModelReadError('not a map', 'ExclusiveConfigModel');
    const special = json.special_price_info;
    return {
      originalPrice: requiredFen(json, 'original_price', ''),
      exclusivePrice: requiredFen(json, 'exclusive_price', ''),
      packageValuationPrice: requiredFen(json, 'package_valuation_price', ''),
      normalConf: NormalConf.fromJson(requiredMap(json, 'normal_conf', ''), 'normal_conf'),
      packageConf: PackageConf.fromJson(requiredMap(json, 'package_conf', ''), 'package_conf'),
      specialPriceInfo:
        special == null ? SpecialPriceInfo.defaultValue : SpecialPriceInfo.fromJson(special),
    };
  },
});

/** The read configuration, or why it did not read. */
export function readExclusiveConfig(
  json: unknown,
): { ok: true; value: ExclusiveConfigModel } | { ok: false; error: string } {
  try {
    return { ok: true, value: ExclusiveConfigModel.fromJson(json) };
  } catch (e) {
    return { ok: false, error: e instanceof ModelReadError ? e.detail : String(e) };
  }
}
