import { isRecord } from '../../framework/util/is-record';
import { fenOf } from '../fen';
import { readBool, readText } from '../value-reader';
import { ConsultProduct } from './consult-product';

const TEXT_KEYS = [
  'package_id',
  'title',
  'sub_title',
  'desc',
  'package_type',
  'package_function',
] as const;
const INT_KEYS = [
  'duration',
  'expired',
  'original_price',
  'price',
  'per_minute_original_price',
  'per_minute_price',
  'product_type',
  'purchase_limit',
] as const;
const PRICE_KEYS: ReadonlySet<string> = new Set([
  'original_price',
  'price',
  'per_minute_original_price',
  'per_minute_price',
]);

/** The short discount record of a package of the package detail page. */
export interface RQDiscountInfo {
  readonly discountTip: string;
  readonly discountTags: readonly string[];
  readonly couponId: number;
  readonly hasUsableCoupon: boolean;
}

// A number sent as text is taken, and a text sent as a number.
const asText = (value: unknown): string | undefined =>
  readText(value, undefined, { numbers: true });

// Decimal digits only, unlike Number(): "1e3" and "0x10" are no counts.
function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

const asBool = (value: unknown): boolean | undefined =>
  readBool(value, undefined, { fromText: true });

/**
 * A package as the package detail page gets it; every key is required, so a
 * missing or null one makes the whole record unreadable.
 */
export class RQProductPackagesV2 {
  private constructor(
    readonly texts: Readonly<Record<(typeof TEXT_KEYS)[number], string>>,
    readonly ints: Readonly<Record<(typeof INT_KEYS)[number], number>>,
    readonly discountInfo: RQDiscountInfo,
  ) {}

  get packageId(): string {
    return this.texts.package_id;
  }

  static fromJson(
    json: unknown,
  ): { ok: true; value: RQProductPackagesV2 } | { ok: false; error: string } {
    if (!isRecord(json)) return { ok: false, error: 'not an object' };
    const texts: Record<string, string> = {};
    for (const key of TEXT_KEYS) {
      const value = asText(json[key]);
      if (value === undefined) return { ok: false, error: `${key} is missing` };
      texts[key] = value;
    }
    const ints: Record<string, number> = {};
    for (const key of INT_KEYS) {
      const value = PRICE_KEYS.has(key) ? fenOf(json[key]) : asInt(json[key]);
      if (value === undefined) return { ok: false, error: `${key} is missing` };
      ints[key] = value;
    }
    const info = json['discount_info'];
    if (!isRecord(info)) return { ok: false, error: 'discount_info is missing' };
    const discountTip = asText(info['discount_tip']);
    const couponId = asInt(info['coupon_id']);
    const hasUsableCoupon = asBool(info['has_usable_coupon']);
    if (discountTip === undefined || couponId === undefined || hasUsableCoupon === undefined) {
      return { ok: false, error: 'discount_info is incomplete' };
    }
    const rawTags = Array.isArray(info['discount_tags'])
      ? (info['discount_tags'] as unknown[])
      : [];
    const discountTags = rawTags.flatMap((t) => {
      const tag = asText(t);
      return tag === undefined ? [] : [tag];
    });
    return {
      ok: true,
      value: new RQProductPackagesV2(
        texts as RQProductPackagesV2['texts'],
        ints as RQProductPackagesV2['ints'],
        { discountTip, discountTags, couponId, hasUsableCoupon },
      ),
    };
  }

  toJson(): Record<string, unknown> {
    const { discountTip, discountTags, couponId, hasUsableCoupon } = this.discountInfo;
    return {
      ...this.texts,
      ...this.ints,
      discount_info: {
        discount_tip: discountTip,
        discount_tags: discountTags,
        coupon_id: couponId,
        has_usable_coupon: hasUsableCoupon,
      },
    };
  }

  /** The pay sheet's product: no quantity yet and no coupon tags; the first price answer fills them. */
  toProduct(): ConsultProduct {
    return ConsultProduct.fromJson(this.toJson());
  }
}
