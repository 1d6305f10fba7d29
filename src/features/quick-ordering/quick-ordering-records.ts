/*
 * Turns the raw answers of the one-click order into typed records, with prices in fen. Two
 * policies meet here. The configuration reader falls back to defaults and drops single bad list
 * elements, while the payment reader gives up as a whole when its product info is unreadable. Both
 * rest on one key check that throws, and the place where that throw is caught decides how much is
 * lost.
 */
import { PayChannel } from '../../models/enums';
import { roundFen } from '../../models/fen';
import { isRecord } from '../../framework/util/is-record';

// The one-click order's records. Every key of an option is required: an
// option that does not read is left out of its group, the others stay.

/** A service type, counsellor gender or topic. */
export interface OrderOption {
  readonly id: string;
  readonly text: string;
  readonly default: boolean;
}
export type ProductTypes = OrderOption;
export type GenderTypes = OrderOption;
export type TopicCategories = OrderOption;

export interface TipTag {
  readonly text: string;
}

/**
 * Adds the price texts and amounts to an option, so a tier has to pass the option's checks first
 * and then its own.
 */
export interface ServicePrices extends OrderOption {
  readonly submitTip: string;
  readonly tipTag: TipTag;
  /** Fen. */
  readonly originalPrice: number;
  /** Fen. */
  readonly price: number;
}

export interface OrderConfigData {
  readonly tip: string;
  /** Minutes of service. */
  readonly serviceDuration: number;
  readonly productTypes: readonly ProductTypes[];
  readonly genderTypes: readonly GenderTypes[];
  readonly topicCategories: readonly TopicCategories[];
  readonly servicePrices: readonly ServicePrices[];
}

export interface ProductInfo {
  readonly productId: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly preferential: string;
  readonly isFirst: boolean;
}

/**
 * Only the product info is required when this is read; the channels and the coins have fallbacks.
 */
export interface OrderPayConfig {
  readonly channel: readonly PayChannel[];
  readonly defaultChannel: PayChannel;
  readonly productInfo: ProductInfo;
  /** The customer's coins, fen. */
  readonly virtualCoinNum: number;
}

/** The price tier before one is chosen: nothing to show or send. */
export const NO_SERVICE_PRICE: ServicePrices = Object.freeze({
  id: '',
  text: '',
  default: false,
  submitTip: '',
  tipTag: { text: '' },
  originalPrice: 0,
  price: 0,
});

/**
 * Used when the answer has no duration or one that is not a whole number: "30" as text or 20.5
 * both give 20.
 */
export const DEFAULT_SERVICE_DURATION = 20;

/** Yuan with two decimals. */
export const originalPriceStr = (p: ServicePrices): string => (p.originalPrice / 100).toFixed(2);

class MissingKey extends Error {}

type Json = Readonly<Record<string, unknown>>;

/**
 * Returns the value narrowed by the test, or throws with the key's name. The throw ends the whole
 * record being read, so no half-filled one gets out.
 */
function req<T>(json: Json, key: string, test: (v: unknown) => v is T): T {
  const v = json[key];
  if (!test(v)) throw new MissingKey(`"${key}" missing or not the right type`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Safe integers only: 20 passes, while 20.5, NaN and numbers beyond 2^53 - 1 do not. Negative
 * numbers and 0 pass.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
// Prices: a fraction is rounded, never refused.
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObject = (v: unknown): v is Json => isRecord(v);

/**
 * Only types are checked, so an empty text passes, and extra keys are ignored.
 */
function readOption(json: unknown): OrderOption {
  if (!isObject(json)) throw new MissingKey('option is not an object');
  return {
    id: req(json, 'id', isText),
    text: req(json, 'text', isText),
    default: req(json, 'default', isBool),
  };
}

function readServicePrice(json: unknown): ServicePrices {
  const option = readOption(json);
  // The cast holds because readOption has already thrown for anything that is not an object.
  const o = json as Json;
  const tag = req(o, 'tip_tag', isObject);
  return {
    ...option,
    submitTip: req(o, 'submit_tip', isText),
    tipTag: { text: req(tag, 'text', isText) },
    originalPrice: roundFen(req(o, 'original_price', isNumber)),
    price: roundFen(req(o, 'price', isNumber)),
  };
}

/** Reads each element on its own; an unreadable one is reported and left out. */
function readList<T>(
  raw: unknown,
  read: (json: unknown) => T,
  skipped: (why: string) => void,
): T[] {
  // A missing or non-array group gives an empty list and is not reported; only elements are.
  if (!Array.isArray(raw)) return [];
  const out: T[] = [];
  for (const element of raw) {
    // The try sits inside the loop so that a failure costs one element: of three prices whose
    // second lacks "price", the first and third stay, in order.
    try {
      out.push(read(element));
    } catch (e) {
      skipped(e instanceof Error ? e.message : String(e));
    }
  }
  return out;
}

/** The configuration answer; never fails, bad elements are dropped. */
export function readOrderConfigData(
  data: unknown,
  skipped: (why: string) => void = () => {},
): OrderConfigData {
  // An answer that is not an object is read as an empty one, which gives an empty tip, the default
  // duration and four empty lists.
  const json: Json = isObject(data) ? data : {};
  const tip = json['tip'];
  const duration = json['service_duration'];
  return {
    tip: isText(tip) ? tip : '',
    serviceDuration: isInt(duration) ? duration : DEFAULT_SERVICE_DURATION,
    productTypes: readList(json['product_types'], readOption, skipped),
    genderTypes: readList(json['gender_types'], readOption, skipped),
    topicCategories: readList(json['topic_categories'], readOption, skipped),
    servicePrices: readList(json['service_prices'], readServicePrice, skipped),
  };
}

/**
 * Check ok first: value exists only on success and error only on failure.
 */
export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** The product answer; without a readable product_info it does not read. */
export function readOrderPayConfig(data: unknown): ReadOutcome<OrderPayConfig> {
  try {
    // A null answer becomes an empty object, so it fails on the next line with the message that
    // "product_info" is missing.
    const json: Json = isObject(data) ? data : {};
    const info = req(json, 'product_info', isObject);
    // No channel array means an empty list, not a failure. Elements that are not text are mapped
    // like an empty name instead of being dropped, so the list keeps its length and order.
    const channels = Array.isArray(json['channel']) ? (json['channel'] as unknown[]) : [];
    const defaultChannel = json['default_channel'];
    const coins = json['virtual_coin_num'];
    return {
      ok: true,
      value: {
        channel: channels.map((c) => PayChannel.fromString(isText(c) ? c : '')),
        defaultChannel: PayChannel.fromString(isText(defaultChannel) ? defaultChannel : ''),
        productInfo: {
          productId: req(info, 'product_id', isText),
          price: roundFen(req(info, 'price', isNumber)),
          originalPrice: roundFen(req(info, 'original_price', isNumber)),
          preferential: req(info, 'preferential', isText),
          isFirst: req(info, 'is_first', isBool),
        },
        virtualCoinNum: isInt(coins) ? coins : 0,
      },
    };
  } catch (e) {
    // Every failed key check above lands here, so the caller gets an error text and needs no try
    // of its own.
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
